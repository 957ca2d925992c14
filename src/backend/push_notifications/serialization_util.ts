/*
 * Converts the loosely typed values of a notification into the parameter kinds that routes use.
 * Plain values are read through getParameter, which checks each one strictly and turns a failure
 * into a printed line and undefined, so one bad value does not stop the others. Whole documents
 * take the separate asynchronous way through getDocumentParameter, where failures reach the
 * caller.
 */
import { parseCssColor } from '../../loomkit/nav/css_color';
import { Color } from '../../loomkit/nav/param_values';
import {
  dateTimeRangeFromString,
  deserializeUploadedFile,
  latLngFromString,
  ParamType,
  paramTypeText,
  placeFromString,
} from '../../loomkit/nav/serialization_util';

import { doc, type DocumentSnapshot, platform } from '../../platform';

/**
 * Returning never lets this stand as a branch of a conditional expression. JSON.stringify gives
 * undefined for values such as a function, hence the String fallback.
 */
function refuse(value: unknown, kind: ParamType): never {
  throw new TypeError(`${JSON.stringify(value) ?? String(value)} is not of the kind ${paramTypeText(kind)}`);
}

function asText(value: unknown, kind: ParamType): string {
  return typeof value === 'string' ? value : refuse(value, kind);
}

// Notification values are JSON: numbers stay numbers, and the richer kinds arrive in their route text form.
function readValue(value: unknown, kind: ParamType): unknown {
  // Null means absent for the kinds that test for it and is refused by the other checked ones.
  switch (kind) {
    case ParamType.String:
      return value === null ? undefined : asText(value, kind);
    case ParamType.double:
      return typeof value === 'number' ? value : refuse(value, kind);
    case ParamType.DateTime:
      // A Date holds at most 8.64e15 milliseconds either side of the epoch; anything beyond would
      // become an invalid date instead of an error.
      return typeof value === 'number' && Number.isInteger(value) && Math.abs(value) <= 8.64e15 ? new Date(value) : refuse(value, kind);
    case ParamType.DateTimeRange:
      return dateTimeRangeFromString(asText(value, kind));
    case ParamType.LatLng:
      return value === null ? undefined : latLngFromString(asText(value, kind));
    case ParamType.Color:
      return new Color(parseCssColor(asText(value, kind)));
    case ParamType.LKPlace:
      return placeFromString(asText(value, kind));
    case ParamType.LKUploadedFile:
      return deserializeUploadedFile(asText(value, kind));
    case ParamType.JSON:
      return value;
    case ParamType.int:
      return value === null ? undefined : typeof value === 'number' && Number.isInteger(value) ? value : refuse(value, kind);
    case ParamType.bool:
      return value === null ? undefined : typeof value === 'boolean' ? value : refuse(value, kind);
    case ParamType.DocumentReference:
      return value === null ? undefined : doc(asText(value, kind));
    case ParamType.Document:
      // A document needs an asynchronous read, which getDocumentParameter does.
      return refuse(value, kind);
  }
}

/** getParameter reads one typed parameter of a notification; a missing one gives undefined, a wrong one prints and gives undefined. */
export function getParameter<T = unknown>(data: Record<string, unknown>, paramName: string, kind: ParamType): T | undefined {
  if (!Object.hasOwn(data, paramName)) return undefined;
  try {
    // Turns null into undefined but keeps false, 0 and an empty text.
    return (readValue(data[paramName], kind) ?? undefined) as T | undefined;
  } catch (e) {
    console.log(`Error parsing parameter "${paramName}": ${String(e)}`);
    return undefined;
  }
}

/** getDocumentParameter reads the record of the document whose full path a parameter names; its read is not guarded. */
export async function getDocumentParameter<R>(
  data: Record<string, unknown>,
  paramName: string,
  recordBuilder: (snapshot: DocumentSnapshot) => R,
): Promise<R | undefined> {
  if (!Object.hasOwn(data, paramName)) return undefined;
  const path = data[paramName];
  // Inside an async function this throw arrives as a rejected promise, as does a failing read or
  // record builder.
  if (typeof path !== 'string') throw new TypeError(`"${paramName}" is not a document path`);
  return recordBuilder(await platform().db.getDoc(doc(path)));
}
