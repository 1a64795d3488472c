// The problem report as the support desk receives it: a ticket to the city's
// support address whose text is a few lines of HTML.
import { strings } from '@/foundation/i18n';
import { isValidEmail } from '@/foundation/layout';
import { buildSettings } from '@/platform/nativeHost';
import { isLoopbackHost, readWebAddress } from '@/platform/url/webAddress';
import type { SupportTicket } from '@/state/api/accountActions';
import type { CitySettings } from '@/state/city';
import { vehicleCodeOf } from '@/foundation/vehicleCode';

export interface ReportSender {
  fullName?: string | null;
  email?: string | null;
  phone?: string | null;
}

export interface ReportContent {
  bikeNumber: string;
  description: string;
  /** The uploaded photo's download address; absent without a photo. */
  photoUrl?: string;
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe for HTML, inside an element or a quoted attribute. */
export function escapeHtml(value: unknown): string {
  const text = typeof value === 'string' ? value : value == null ? '' : String(value);
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]!);
}

/** Every kind of line break; a subject is one line. */
const LINE_BREAKS = /[\n\r\v\f\u0085\u2028\u2029]/g;

const oneLine = (value: unknown): string =>
  (typeof value === 'string' ? value : value == null ? '' : String(value)).replace(LINE_BREAKS, '');

/**
 * The ticket of a report: to the city's support address (the build's default
 * when the city names none, or something that is no e-mail address), with the
 * bike number and the city in the one-line subject and the description, the
 * photo (only from an https address, or this machine's own storage in a local
 * build) and the rider's name, e-mail and phone as
 * HTML lines, every outside text escaped.
 */
export function supportTicketOf(
  report: ReportContent,
  city: CitySettings | null | undefined,
  sender: ReportSender | null | undefined,
): SupportTicket {
  const cityEmail = typeof city?.supportEmail === 'string' ? city.supportEmail.trim() : '';
  const photoAddress = readWebAddress(report.photoUrl);
  const photo =
    photoAddress && (photoAddress.protocol === 'https:' || isLoopbackHost(photoAddress))
      ? report.photoUrl
      : null;
  const lines = [
    `<p>${escapeHtml(report.description)}</p>`,
    ...(photo ? [`<img src="${escapeHtml(photo)}" alt="image"/>`] : []),
    `<p>${escapeHtml(sender?.fullName)}</p>`,
    `<p>email: ${escapeHtml(sender?.email)}</p>`,
    `<p>phone: ${escapeHtml(sender?.phone)}</p>`,
  ];
  return {
    supportEmail: isValidEmail(cityEmail) ? cityEmail : buildSettings.supportEmailByCity,
    supportSubject: `${strings('placeholders.bikeNumberWithN', {
      number: oneLine(report.bikeNumber),
    })}, ${oneLine(city?.name)}`,
    supportText: `${lines.map((line) => `\n            ${line}`).join('')}\n        `,
  };
}

/**
 * The bike number in a typed code: the vehicle code (a link's `vehicleId`, or
 * the whole text), keeping only its digits and "+".
 */
export function bikeNumberOf(text: string): string {
  return (vehicleCodeOf(text) ?? '').replace(/[^0-9+]/g, '');
}

/**
 * The bike number of a scanned code: the whole vehicle code, as the map's
 * scanner reads it (a code may hold letters, "AB-1005"); empty without one.
 */
export const scannedBikeNumberOf = (text: string): string => vehicleCodeOf(text) ?? '';

/**
 * Where a report photo is stored: "report_images/", the time and a random
 * part, so two riders sending in the same millisecond never share a file.
 */
export function reportPhotoPath(now = Date.now(), random = Math.random): string {
  const part = Math.floor(random() * 0xffffffff)
    .toString(16)
    .padStart(8, '0');
  return `report_images/${now}-${part}`;
}
