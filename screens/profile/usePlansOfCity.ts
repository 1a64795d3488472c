import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import { useAppDispatch } from '@/app/hooks/useAppDispatch';
import { useOwnRequest } from '@/app/hooks/useOwnRequest';
import { getPricingPlans } from '@/state/api/paymentActions';
import type { RidePlan } from '@/state/payment';
import type { RootState } from '@/state/store';

type CityId = number | string;

interface Known {
  cityId: CityId;
  /** The stored list itself: a list stored later is not known to be this city's. */
  list: RidePlan[] | null;
}

/**
 * The stored plan list, but only while it is known to be the plans of `cityId`;
 * undefined otherwise. The store keeps one list for whichever city was asked
 * last and keeps it after a failed load, so the list is known to be this
 * city's when:
 * - a load was running when the screen opened (its opener asked for this city)
 *   and it succeeded, or the last load had succeeded when the screen opened;
 * - or the screen asked for this city itself: when it opened after a failed or
 *   cleared load, when its city changes, and through `reload`.
 */
export function usePlansOfCity(cityId: CityId | undefined) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const plans = useSelector((state: RootState) => state.payment.pricingPlans);
  const flag = useSelector((state: RootState) => state.payment.pricingPlansSuccess);

  const [known, setKnown] = useState<Known | null>(() =>
    flag === true && cityId !== undefined ? { cityId, list: plans } : null,
  );
  // The load that an opener started just before the screen opened.
  const openerLoad = useRef(flag === undefined);
  const currentCity = useRef(cityId);
  currentCity.current = cityId;
  const { run: loadPlans } = useOwnRequest();

  const reload = useCallback(
    (id: CityId | undefined = currentCity.current) => {
      if (id === undefined) return;
      openerLoad.current = false;
      loadPlans(
        () => dispatch(getPricingPlans(id)),
        (result) => {
          if (currentCity.current !== id) return;
          const list = store.getState().payment.pricingPlans;
          // The stored list is this answer only while no other answer came after it.
          if (Array.isArray(result) && list === result) setKnown({ cityId: id, list });
        },
        { newest: true },
      );
    },
    [dispatch, loadPlans, store],
  );

  // The opener's load, when it lands.
  useEffect(() => {
    if (!openerLoad.current) return;
    if (flag === true && cityId !== undefined) {
      openerLoad.current = false;
      setKnown({ cityId, list: plans });
    } else if (flag === false) {
      openerLoad.current = false;
    }
  }, [flag, plans, cityId]);

  // At opening after a failed or cleared load, and whenever the city changes.
  const askedFor = useRef<CityId | undefined | null>(null);
  useEffect(() => {
    const first = askedFor.current === null;
    if (!first && askedFor.current === cityId) return;
    askedFor.current = cityId;
    if (first && (flag === true || flag === undefined)) return;
    setKnown(null);
    reload(cityId);
    // `flag` is read at opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cityId, reload]);

  const shown =
    known !== null && cityId !== undefined && known.cityId === cityId && known.list === plans
      ? (plans ?? undefined)
      : undefined;
  return { plans: shown, reload };
}
