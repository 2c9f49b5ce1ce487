// A trip as the stand-in backend keeps it, with the driver and vehicle it names.

export type Coord = { x: number; y: number };
export type RoutePoint = [number, number];

export type Driver = { firstName: string; lastName: string; profile: string | null; countryDial: string; phone: string; rating: number };
export type Vehicle = { type: number; brand: string; model: string; regNo: string; pax: number };

/** A driver's offer as the passenger sees it, with the driver and vehicle it stands for. */
export type Bid = {
  did: string;
  price: number;
  /** metres to the pick-up point */
  pickup: number;
  vehicleType: number;
  brand: string;
  model: string;
  pax: number;
  rating: number;
  created: string;
  driver?: Driver;
  vehicle?: Vehicle;
};

export type Chat = { uid: string; message: string; createdAt: string };

export type Transport = {
  id: string;
  accountId: string;
  no: string;
  /** 0 REQUESTED … 5 CANCELED */
  status: number;
  /** A withdrawn or timed-out request: status stays 0 but it is no longer open. */
  expired: boolean;
  vehicleRequestType: number;
  puPlace: string;
  puAddress: string;
  puPlaceId: string;
  puCoord: Coord;
  puProvince?: string;
  doPlace: string;
  doAddress: string;
  doPlaceId: string;
  doCoord: Coord;
  doProvince?: string;
  initPrice: number;
  price: number;
  minPrice: number;
  maxPrice: number;
  paymentType: number;
  discount: number;
  route: RoutePoint[];
  routeToPu: RoutePoint[];
  driverCoord: RoutePoint | null;
  requestDrivers: number;
  driver: Driver | null;
  vehicle: Vehicle | null;
  bids: Bid[];
  /** drivers the passenger skipped */
  rejected: string[];
  chats: Chat[];
  canceledReason?: string;
  rating?: number;
  created: string;
  puAtd?: string;
  doAta?: string;
};
