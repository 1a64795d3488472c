// What the voucher scanner hands back to the coupons screen: plain route
// parameters, so the hand-back survives a state restore and carries no function.

/** The field a scan fills: the coupon field ("voucher") or the referral field. */
export type VoucherField = 'voucher' | 'referral';

export interface ScannedCode {
  field: VoucherField;
  /** The code's text exactly as read. */
  text: string;
  /** Tells two reads of the same text apart. */
  id: number;
}

export interface AddVoucherParams {
  scanned?: ScannedCode;
}

export interface VoucherScannerParams {
  /** "voucher" from the coupon field's QR button, "referral" from the referral field's. */
  from?: string;
}

let lastId = 0;

/** A hand-back of a read text to the field that asked for it; any other `from` means the referral field. */
export function scannedCode(from: unknown, text: string): ScannedCode {
  lastId += 1;
  return { field: from === 'voucher' ? 'voucher' : 'referral', text, id: lastId };
}
