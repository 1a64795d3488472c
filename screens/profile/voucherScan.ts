// What the voucher scanner hands back to the coupons screen: plain route
// parameters, so the hand-back survives a state restore and carries no function.

// The parameter types are the routes' own (the param list).
import type { ScannedCode } from '@/app/navigation/types';

export type {
  AddVoucherParams,
  ScannedCode,
  VoucherField,
  VoucherScannerParams,
} from '@/app/navigation/types';

let lastId = 0;

/** A hand-back of a read text to the field that asked for it; any other `from` means the referral field. */
export function scannedCode(from: unknown, text: string): ScannedCode {
  lastId += 1;
  return { field: from === 'voucher' ? 'voucher' : 'referral', text, id: lastId };
}
