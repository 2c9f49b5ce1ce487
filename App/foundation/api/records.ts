import * as v from 'valibot';

import { coordShape, finite, listOf, routePointShape, shownListOf, shownText, shownTextOrNone, textOrNone, whole } from './shape';

/** The wire shapes of the records several calls and events share; their types are inferred from them. */

/** An id as the backend sends it, text or number; read as the text it is. */
export const idText = v.pipe(
  v.union([v.string(), v.pipe(v.number(), v.finite())]),
  v.transform(String),
  v.nonEmpty(),
);

/** An id that must be a non-empty text. */
export const textId = v.pipe(v.string(), v.nonEmpty());

/** A `TransportStatus` number: 0 requested … 5 canceled. */
export const transportStatusShape = v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(5));

/** A date-time text that a clock can read. */
export const dateTimeText = v.pipe(
  v.string(),
  v.check((text) => !Number.isNaN(Date.parse(text))),
);

export const countryShape = v.object({ code: v.string(), dial: v.string(), name: v.string() });

export const languageShape = v.object({ code: v.string(), name: v.string() });

/** A driver's bid: "bid:offered" and the entries of the bid list. */
export const driverOfferShape = v.object({
  did: idText,
  price: finite,
  /** metres to the pick-up point */
  pickup: finite,
  /** `VehicleType` */
  vehicleType: whole,
  brand: shownText,
  model: shownText,
  pax: finite,
  rating: finite,
  /** ISO date-time on the server's clock */
  created: dateTimeText,
});

const driverShape = v.object({
  firstName: shownText,
  lastName: shownText,
  profile: v.optional(shownTextOrNone, null),
  countryDial: v.fallback(v.optional(v.string()), undefined),
  phone: v.fallback(v.optional(v.string()), undefined),
  rating: v.fallback(v.optional(finite), undefined),
});

const vehicleShape = v.object({
  /** `VehicleType` */
  type: v.fallback(v.optional(whole), undefined),
  brand: v.optional(shownText, ''),
  model: v.optional(shownText, ''),
  regNo: shownText,
  pax: v.fallback(v.optional(finite), undefined),
});

/** A route the map only draws: points that are not pairs of numbers are left out. */
const routeShape = v.optional(shownListOf(routePointShape), []);

/** A trip as `getTransportsById` returns it. */
export const transportRecordShape = v.object({
  id: textId,
  status: transportStatusShape,
  no: v.optional(shownText, ''),
  puPlace: v.optional(shownText, ''),
  doPlace: v.optional(shownText, ''),
  puCoord: coordShape,
  doCoord: coordShape,
  route: routeShape,
  routeToPu: routeShape,
  driverCoord: v.fallback(v.optional(v.nullable(routePointShape), null), null),
  price: finite,
  minPrice: finite,
  maxPrice: finite,
  requestDrivers: v.fallback(v.optional(finite), undefined),
  driver: v.fallback(v.optional(v.nullable(driverShape), null), null),
  vehicle: v.fallback(v.optional(v.nullable(vehicleShape), null), null),
});

/** One requestable vehicle type of an estimation. */
export const vehicleOptionShape = v.object({
  /** `VehicleRequestType` */
  vehicleRequestType: whole,
  /** suggested fare */
  price: finite,
  minPrice: finite,
  maxPrice: finite,
  /** 0 when the trip is too long for this option */
  isAble: finite,
});

/** The estimation reply; fields the app does not read travel along untouched. */
export const estimationReplyShape = v.looseObject({
  route: v.optional(listOf(routePointShape)),
  options: listOf(vehicleOptionShape),
});

/** A trip chat message; a quick reply travels as its text, "/" and its prompt key. */
export const chatMessageShape = v.object({
  /** sender's account id */
  uid: v.union([v.string(), v.pipe(v.number(), v.finite())]),
  message: v.string(),
  /** ISO date-time */
  createdAt: v.optional(shownText, ''),
});

/** A favourite place kept by the backend. */
export const favoriteShape = v.object({
  id: textId,
  /** the passenger's nickname; null or empty when none */
  name: v.optional(shownTextOrNone, null),
  placeId: textOrNone,
  place: v.optional(shownTextOrNone, null),
  province: v.fallback(v.optional(v.nullable(v.string())), undefined),
  address: v.optional(shownTextOrNone, null),
  coord: coordShape,
});

/** Receipt of a canceled or completed trip. */
export const tripReceiptShape = v.object({
  id: v.fallback(v.optional(v.string()), undefined),
  no: v.optional(shownText, ''),
  driver: v.fallback(v.optional(v.nullable(v.object({ firstName: shownText, lastName: shownText })), null), null),
  vehicle: v.fallback(
    v.optional(v.nullable(v.object({ type: v.fallback(v.optional(whole), undefined), regNo: shownText })), null),
    null,
  ),
  puPlace: v.optional(shownTextOrNone, null),
  puAddress: v.optional(shownTextOrNone, null),
  puPlaceId: textOrNone,
  puCoord: coordShape,
  puProvince: v.fallback(v.optional(v.nullable(v.string())), undefined),
  doPlace: v.optional(shownTextOrNone, null),
  doAddress: v.optional(shownTextOrNone, null),
  doPlaceId: textOrNone,
  doCoord: coordShape,
  doProvince: v.fallback(v.optional(v.nullable(v.string())), undefined),
  price: finite,
  /** completed receipts only */
  puAtd: v.fallback(v.optional(v.string()), undefined),
  /** completed receipts only */
  doAta: v.fallback(v.optional(v.string()), undefined),
});

/** An entry of the inquiry pages; `status` 0 while the inquiry waits for an answer. */
export const inquirySummaryShape = v.object({
  id: textId,
  status: finite,
  subject: shownText,
  created: v.optional(shownText, ''),
});

const attachment = v.optional(shownTextOrNone, null);

/** One inquiry as the help centre returns it. */
export const inquiryRecordShape = v.object({
  subject: shownText,
  created: v.optional(shownText, ''),
  status: v.fallback(v.optional(finite), undefined),
  /** `HelpPlatformType` */
  platform: whole,
  transportId: textOrNone,
  transportNo: textOrNone,
  description: shownText,
  attachment1: attachment,
  attachment2: attachment,
  attachment3: attachment,
  /** empty while unanswered */
  answer: v.optional(shownTextOrNone, null),
});

/** Reply of a presigned upload request. */
export const presignedUploadShape = v.object({
  url: v.pipe(v.string(), v.nonEmpty()),
  fields: v.record(v.string(), v.string()),
});

export type Coord = v.InferOutput<typeof coordShape>;
export type RoutePoint = v.InferOutput<typeof routePointShape>;
export type Country = v.InferOutput<typeof countryShape>;
export type Language = v.InferOutput<typeof languageShape>;
export type DriverOffer = v.InferOutput<typeof driverOfferShape>;
export type TransportDriver = v.InferOutput<typeof driverShape>;
export type TransportVehicle = v.InferOutput<typeof vehicleShape>;
export type TransportRecord = v.InferOutput<typeof transportRecordShape>;
export type VehicleOption = v.InferOutput<typeof vehicleOptionShape>;
export type EstimationReply = v.InferOutput<typeof estimationReplyShape>;
export type ChatMessage = v.InferOutput<typeof chatMessageShape>;
export type Favorite = v.InferOutput<typeof favoriteShape>;
export type TripReceipt = v.InferOutput<typeof tripReceiptShape>;
export type InquirySummary = v.InferOutput<typeof inquirySummaryShape>;
export type InquiryRecord = v.InferOutput<typeof inquiryRecordShape>;
export type PresignedUpload = v.InferOutput<typeof presignedUploadShape>;
