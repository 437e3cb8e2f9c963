import { CODE_UNAVAILABLE } from '../../../contract/envelope';
import type { SmsGatewaySettings } from '../settings';
import { Refusal } from './refusal';
import { SMS_UNAVAILABLE, type SmsGateway } from './sms';

/**
 * The shop's SMS provider behind an HTTP address: it is given `{ mobile, text }` as JSON and answers 2xx once it
 * has taken the text. Anything else, or no answer in time, refuses the send; the log says why, never the token.
 */
export function httpSmsGateway(settings: SmsGatewaySettings, log: (line: string) => void): SmsGateway {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (settings.token) headers.authorization = `Bearer ${settings.token}`;
  return {
    async send(mobile, text) {
      let status: number;
      try {
        const response = await fetch(settings.url, {
          method: 'POST',
          headers,
          body: JSON.stringify({ mobile, text }),
          redirect: 'error',
          signal: AbortSignal.timeout(settings.timeoutMs),
        });
        status = response.status;
        await response.body?.cancel();
      } catch (error) {
        const why =
          error instanceof Error && error.name === 'TimeoutError' ? 'no answer in time' : 'unreachable (or redirected)';
        log(`SMS gateway ${why}: the code was not sent`);
        throw new Refusal(SMS_UNAVAILABLE, CODE_UNAVAILABLE);
      }
      if (status < 200 || status >= 300) {
        log(`SMS gateway answered ${status}: the code was not sent`);
        throw new Refusal(SMS_UNAVAILABLE, CODE_UNAVAILABLE);
      }
    },
  };
}
