/** Records shared by the store, the backend calls and the screens. */

/** A map point in degrees, as the backend exchanges it. */
export type Coord = {
  /** longitude */
  x: number;
  /** latitude */
  y: number;
};

/** A route point: [longitude, latitude]. */
export type RoutePoint = [number, number];

/** A dial-code country. */
export type Country = {
  /** ISO two-letter code, e.g. "LA" */
  code: string;
  /** dialling code without "+", e.g. "856" */
  dial: string;
  name: string;
};

/** An app language offered by the backend. */
export type Language = {
  code: string;
  name: string;
};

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

/** A favourite place kept by the backend. */
export type Favorite = {
  id: string;
  /** the passenger's nickname; null or empty when none */
  name: string | null;
  placeId: string | null;
  place: string | null;
  province?: string | null;
  address: string | null;
  coord: Coord;
  /** `FavoriteType` */
  type?: number;
};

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

/** A driver's bid, keyed by the driver id `did`. */
export type DriverOffer = {
  did: string | number;
  price: number;
  /** distance to the pick-up point in metres */
  pickup: number;
  /** `VehicleType` */
  vehicleType: number;
  brand: string;
  model: string;
  pax: number;
  rating: number;
  /** ISO date-time on the server's clock */
  created: string;
};

export type TransportDriver = {
  firstName: string;
  lastName: string;
  profile?: string | null;
  countryDial?: string;
  phone?: string;
  rating?: number;
};

export type TransportVehicle = {
  /** `VehicleType` */
  type: number;
  brand?: string;
  model?: string;
  regNo: string;
  pax?: number;
};

/** A trip as the backend returns it. */
export type TransportRecord = {
  /** the trip id */
  id: string;
  /** `TransportStatus` */
  status: number;
  no: string;
  puPlace: string;
  doPlace: string;
  puCoord: Coord;
  doCoord: Coord;
  route?: RoutePoint[];
  routeToPu?: RoutePoint[];
  driverCoord?: RoutePoint | null;
  price: number;
  minPrice: number;
  maxPrice: number;
  requestDrivers?: number;
  driver?: TransportDriver | null;
  vehicle?: TransportVehicle | null;
};

/** One requestable vehicle type of an estimation. */
export type VehicleOption = {
  /** `VehicleRequestType` */
  vehicleRequestType: number;
  /** suggested fare */
  price: number;
  minPrice: number;
  maxPrice: number;
  /** 0 when the trip is too long for this option */
  isAble: number;
};

/** The estimation reply: the route and one option per requestable vehicle type. */
export type Estimation = {
  route: RoutePoint[];
  options: VehicleOption[];
};

/** Receipt of a canceled or completed trip. */
export type TripReceipt = {
  /** trip id */
  id: string;
  no: string;
  driver: { firstName: string; lastName: string };
  vehicle: { type: number; regNo: string };
  puPlace: string | null;
  puAddress: string | null;
  puPlaceId: string | null;
  puCoord: Coord;
  puProvince?: string | null;
  doPlace: string | null;
  doAddress: string | null;
  doPlaceId: string | null;
  doCoord: Coord;
  doProvince?: string | null;
  price: number;
  /** completed receipts only */
  puAtd?: string;
  /** completed receipts only */
  doAta?: string;
};

/** A trip chat message; a quick reply travels as its text, "/" and its prompt key. */
export type ChatMessage = {
  /** sender's account id */
  uid: string | number;
  message: string;
  /** ISO date-time */
  createdAt: string;
};

/** An entry of the inquiry pages; `status` 0 while the inquiry waits for an answer. */
export type InquirySummary = { id: string; status: number; subject: string; created: string };

/** One inquiry as the help centre returns it. */
export type InquiryRecord = {
  subject: string;
  created: string;
  status: number;
  /** `HelpPlatformType` */
  platform: number;
  transportId: string | null;
  transportNo: string | null;
  description: string;
  attachment1: string | null;
  attachment2: string | null;
  attachment3: string | null;
  /** empty while unanswered */
  answer?: string | null;
};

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

/** Reply of a presigned upload request. */
export type PresignedUpload = {
  url: string;
  fields: Record<string, string>;
};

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
  key: string;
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
