import { shell } from '../../shell';

/** Calls a number through the phone's prompt; only its digits are dialled, and nothing without any. */
export function callPhone(number: unknown): void {
  const digits = String(number ?? '').replace(/\D/g, '');
  if (digits) shell().plugin('phone').call({ type: 'tel_prompt', number: digits });
}
