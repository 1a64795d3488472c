import { memo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { strings } from '@/foundation/i18n';
import type { UserCoupon } from '@/state/city';

import { SwipeCard } from '@/app/components/SwipeCard';

export interface VoucherSwipeCardProps {
  content: ReactNode;
  card: UserCoupon;
  /** Called with the row's coupon once the rider confirmed the removal. */
  deleteCard: (card: UserCoupon) => void;
  testID?: string;
}

/** The row of an active coupon: swiped left it offers to remove the coupon. Every row starts closed. */
export const VoucherSwipeCard = memo(function VoucherSwipeCard({
  content,
  card,
  deleteCard,
  testID,
}: VoucherSwipeCardProps) {
  return (
    <SwipeCard
      content={content}
      card={card}
      deleteCard={deleteCard}
      testID={testID}
      confirmTitle={strings('descriptions.removeCouponWarning')}
      confirmDescription={strings('descriptions.couponOneTimeWarning')}
      deleteButtonStyle={styles.deleteButton}
      style={styles.front}
      shadow={false}
    />
  );
});

const styles = StyleSheet.create({
  front: { borderRadius: 25, marginTop: 10 },
  deleteButton: { width: '20%', height: 105, marginTop: 10, borderRadius: 25 },
});
