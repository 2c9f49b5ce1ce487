/** Records shared by the store, the backend calls and the screens. */

import type { Coord, Country, VehicleOption } from '../api/records';
import type { TextKey } from '../i18n/resources';

// The records that come from the backend have their types inferred from their wire shapes.
export type {
  ChatMessage,
  Coord,
  Country,
  DriverOffer,
  EstimationReply,
  Favorite,
  InquiryRecord,
  InquirySummary,
  Language,
  PresignedUpload,
  RoutePoint,
  TransportDriver,
  TransportRecord,
  TransportVehicle,
  TripReceipt,
  VehicleOption,
} from '../api/records';

export type LanguageCode = 'en' | 'lo' | 'th' | 'ko' | 'zh';

/** The two ends of a trip. */
export type AddressType = 'startPoint' | 'destination';

/** A chosen place: start point, destination, favourite draft or recently used place. */
export type AddressInput = {
  nickname: string | null;
  coord: Coord | null;
  placeId: string | null;
  place: string | null;
  /** absent on the empty record */
  province?: string | null;
  address: string | null;
};

/** An entry of the recently used place list, keyed by `placeId`. */
export type RecentlyUsedLocation = AddressInput;

/** The signed-in session: the sign-in reply as received, plus `fcmUpdated`. {} means signed out. */
export type AuthInfo = {
  accessToken?: string;
  refreshToken?: string;
  id?: string | number;
  name?: string;
  countryDial?: string;
  phone?: string;
  email?: string | null;
  profile?: string | null;
  /** ISO date-time of the last push-token upload, null when none */
  fcmUpdated?: string | null;
  // The reply is kept whole, so fields the app does not read travel along.
  [field: string]: unknown;
};

/** The draft carried between the two steps of sign-up and of password reset. */
export type SignUpInfo = {
  authCode: string;
  name: string;
  country: Country;
  phone: string;
  email: string;
  password: string;
  /** [all, terms of service, privacy policy, marketing] */
  termsAgreements: [boolean, boolean, boolean, boolean];
};

/** The estimation handed to the ride request: every field of the reply as received, the route as map points in order. */
export type Estimation = {
  route: { latitude: number; longitude: number }[];
  options: VehicleOption[];
  [field: string]: unknown;
};

/** A trip chat message; a quick reply travels as its text, "/" and its prompt key. */

/** Body of a new or edited help inquiry. */
export type HelpInquiry = {
  /** `HelpPlatformType` */
  platform: number;
  subject: string;
  description: string;
  attachment1: string | null;
  attachment2: string | null;
  attachment3: string | null;
  appVersion: string | null;
  deviceModel: string | null;
  os: string | null;
  osVersion: string | null;
  transportId?: string | null;
  transportNo?: string | null;
};

/** A picture picked for a help inquiry. */
export type PickedImage = {
  uri: string;
  /** MIME type */
  type: string;
  name: string;
};

/** An attachment of the inquiry draft: a picked picture or the address of one already stored. */
export type HelpImage = PickedImage | string;

/** One place suggestion of a text search. */
export type PlaceSuggestion = {
  placePrediction: {
    placeId: string;
    structuredFormat: {
      mainText: { text: string };
      secondaryText?: { text: string };
    };
    [field: string]: unknown;
  };
};

/** The server popup as kept in the app slice. */
export type Popup = {
  id: string | null;
  /** the picture's address, which is also the popup's identity */
  key: string | null;
  url: string | null;
  /** device time in ms when the passenger last chose "Later" */
  updated: number | null;
};

export type ToastMessage = {
  key: TextKey;
  /** put in place of "{{data}}" */
  data?: string;
};

/** One toast on screen. */
export type Toast = {
  id: number;
  /** "check_circle" or "close_circle" */
  iconName: string;
  message: ToastMessage;
  bottomOffset: number;
};

export type ToastInput = Omit<Toast, 'id'>;

/** Reply of the version server. */
export type AppVersionInfo = {
  /** server clock in ms since the epoch */
  serverTimestamp: number;
  /** 1 while maintenance is under way */
  maintenanceStatus: number;
  maintenanceStart: string | null;
  maintenanceEnd: string | null;
  old: string;
  new: string;
  test: string;
};

export type MapType = 'hybrid' | 'standard';
