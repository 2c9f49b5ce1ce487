// Registers the browser-test hook of these services (development builds only).
import './testHook';
// Modules load on first use: the links port is loaded here so that its test hook is there before any link opens.
import '@/platform/links';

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
export { getCountryCircleImage, getCountryImage } from './flags';
export {
  copyText,
  findKeyByValue,
  openSettingAlert,
  type SettingAlertKind,
} from './utilities';
