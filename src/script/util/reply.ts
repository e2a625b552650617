// The reply envelope of the server's posts, and the two questions every caller asks of it.
import { textOf } from './text';

export interface Envelope<T = unknown> {
  ResultCode: number | string;
  ResultMessage?: string;
  ResultObject?: T;
}

/** True when the server accepted the request (`ResultCode` 1, as a number or a text). */
export function accepted<T>(ret: unknown): ret is Envelope<T> {
  return !!ret && typeof ret === 'object' && Number((ret as Envelope).ResultCode) === 1;
}

/** The server's message of a reply, or the empty text when it sent none. */
export function replyMessage(ret: unknown): string {
  return textOf(ret && typeof ret === 'object' ? (ret as Envelope).ResultMessage : undefined);
}
