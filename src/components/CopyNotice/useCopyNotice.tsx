import { useCallback, type ReactNode } from 'react';
import { useTranslation } from '@/i18n';
import { copyText } from '@/platform';
import { LoadingNoticeModal } from '../LoadingModal';
import { ToastView } from '../ToastView';
import { useTimedNotice } from './useTimedNotice';

/** How long a copy notice stays. */
export const COPY_NOTICE_MS = 800;
const COPY_TOAST_MS = 2000;

export interface CopyNoticeOptions {
  /** The notice's text; "Copy Successful" unless the screen says otherwise. */
  title?: string;
  /** "notice" (default): the short notice overlay for 800 ms; "toast": an info toast for 2000 ms. */
  as?: 'notice' | 'toast';
}

export interface CopyNotice {
  /** Puts the text on the clipboard; answers whether the clipboard took it. */
  copy(text: string): Promise<boolean>;
  /** The overlay to render ("toast" needs none). */
  notice: ReactNode;
}

/**
 * The one copy-then-notice of the app: the success notice only when the clipboard took the text,
 * an error toast when it refused (a browser outside a gesture, an insecure origin).
 */
export function useCopyNotice({ title: given, as = 'notice' }: CopyNoticeOptions = {}): CopyNotice {
  const { t } = useTranslation();
  const title = given ?? t('o_copy_successful_home');
  const { shown, show } = useTimedNotice(COPY_NOTICE_MS);
  const copy = useCallback(
    async (text: string) => {
      if (!(await copyText(text))) {
        ToastView({ text: t('c_copy_failed'), type: 'error' });
        return false;
      }
      if (as === 'toast') {
        ToastView({ text: title, type: 'info', time: COPY_TOAST_MS });
        return true;
      }
      show();
      return true;
    },
    [as, title, t, show],
  );
  return { copy, notice: as === 'notice' ? <LoadingNoticeModal isShow={shown} title={title} /> : null };
}
