import type { AppHandler } from "../framework/events";

/** Values a GET query or a JSON body may carry. */
export type HttpParams = Record<string, unknown> | string | null | undefined;

/** One request to a web service; answered once through `callback` with (code, data, request). */
export class HttpRequestData {
  url = "";
  /** GET: fields of the query. POST: the body (a record as its JSON text, a text unchanged). */
  params?: HttpParams;
  callback?: AppHandler | null;
  /** Set: GET; clear or absent: POST. */
  methodGet?: boolean;
  headers?: Record<string, string>;

  constructor(init?: Partial<HttpRequestData>) {
    if (init) Object.assign(this, init);
  }
}
