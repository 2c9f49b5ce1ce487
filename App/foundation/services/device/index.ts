// Registers the browser-test hook of these services (development builds only).
import './testHook';

export {
  openDial,
  openDialToHelpCenter,
  openInsurance,
  openMarketing,
  openPrivacy,
  openSettings,
  openStore,
  openTerms,
  openWhatsApp,
  openWhatsAppToHelpCenter,
  phoneDigits,
} from './links';
export { openCamera, openGallery, type PickedImage } from './pickers';
export { deleteFcmToken, getFcmToken, updateFcmToken } from './pushToken';
export {
  imageUpload,
  newPictureKey,
  storedPictureKey,
  toUploadFile,
  type PictureFolder,
  type UploadFailure,
  type UploadFile,
  type UploadResult,
} from './upload';
export {
  copyText,
  findKeyByValue,
  getCountryCircleImage,
  getCountryImage,
  hideSplashScreen,
  openSettingAlert,
  type SettingAlertKind,
} from './utilities';
