import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { useAppDispatch } from '@/app/hooks/useAppDispatch';
import { useOwnRequest } from '@/app/hooks/useOwnRequest';
import { strings } from '@/foundation/i18n';
import { clearUserSaving, saveUserInfo } from '@/state/api/accountActions';
import type { UserInfo } from '@/state/registration';
import type { RootState } from '@/state/store';

/**
 * The whole-profile save of the edit dialogs, one at a time. `save(changes)`
 * sends the stored profile with the changed fields and runs `onSaved` when
 * that request succeeds; after a failure the spinner stops and `saveError`
 * says that nothing was saved (the request layer may also have shown the
 * server's reason).
 */
export function useProfileSave(onSaved: () => void) {
  const dispatch = useAppDispatch();
  const userInfo = useSelector((s: RootState) => s.registration.userInfo);
  const { busy: saving, run } = useOwnRequest();
  const [saveError, setSaveError] = useState('');
  const saved = useRef(onSaved);
  saved.current = onSaved;

  useEffect(() => {
    // A dialog starts without the result of an earlier save.
    dispatch(clearUserSaving());
  }, [dispatch]);

  const save = useCallback(
    (changes: Partial<UserInfo>) => {
      const body = { ...(userInfo ?? {}), ...changes };
      const started = run(
        () => dispatch(saveUserInfo(body)),
        () => saved.current(),
        {
          // The save's flags are cleared on its answer, even when the dialog has gone.
          onAnswer: () => dispatch(clearUserSaving()),
          failed: () => setSaveError(strings('error.somethingWrong')),
        },
      );
      if (started) setSaveError('');
    },
    [dispatch, run, userInfo],
  );

  const clearSaveError = useCallback(() => setSaveError(''), []);

  return { userInfo, saving, saveError, clearSaveError, save };
}
