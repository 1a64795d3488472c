import { useCallback, useEffect, useRef } from 'react';

import { useAppDispatch } from '@/app/hooks/useAppDispatch';
import { strings } from '@/foundation/i18n';
import { showPicker } from '@/foundation/layout';
import { askPermissionExplained } from '@/foundation/permissions';
import { showToast } from '@/foundation/utils';
import { saveImage } from '@/state/api/accountActions';

/**
 * The avatar pick of the profile pages: the photo-library permission, then the
 * library picker for one picture, kept on the phone as the avatar. `setBusy`
 * is the caller's overlay, on from the granted permission until the picker
 * answers. A press while a pick runs does nothing.
 */
export function useAvatarPick(setBusy: (busy: boolean) => void): () => void {
  const dispatch = useAppDispatch();
  const picking = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  return useCallback(() => {
    if (picking.current) return;
    picking.current = true;
    void askPermissionExplained('photo').then((granted) => {
      if (!granted || !mounted.current) {
        picking.current = false;
        return;
      }
      setBusy(true);
      showPicker((answer) => {
        picking.current = false;
        if (!mounted.current) return;
        if (answer.didCancel) {
          showToast(strings('descriptions.selectAnImage'));
        } else if (answer.errorMessage) {
          showToast(answer.errorMessage);
        } else {
          const uri = answer.assets?.[0]?.uri;
          if (typeof uri === 'string' && uri !== '') dispatch(saveImage(uri));
        }
        setBusy(false);
      });
    });
  }, [dispatch, setBusy]);
}
