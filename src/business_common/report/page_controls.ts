// The page controls of a report menu item: the operation to query and the conditions' definitions.

import { list, text, type JsonMap } from '../../net/answer';
import { stringifyOrdered } from '../../net/ordered_json';
import { asMap, decodeOrderedObject } from './ordered_reading';

export interface PageControls {
  /** The decoded object as JSON text, members in the order they were given. */
  decodedText: string;
  mapid: string | null;
  sTypeId: string | null;
  /** The condition definitions, in the order of "form". */
  form: JsonMap[];
}

/** Throws when the text is no JSON object or a member has the wrong JSON type. */
export function readPageControls(pageControls: string): PageControls {
  const decoded = decodeOrderedObject(pageControls, 'the page controls');
  const map = decoded.toMap();
  // A report without conditions may leave "form" out.
  const form = map['form'] === undefined || map['form'] === null ? [] : list(map, 'form');
  return {
    decodedText: stringifyOrdered(decoded),
    mapid: text(map, 'mapid'),
    sTypeId: text(map, 's_type_id'),
    form: form.map((entry, i) => asMap(entry, `"form"[${i}]`)),
  };
}
