import { useCallback, useEffect, useRef, useState } from 'react';
import type { FeeSummary } from '@/api';
import { digitsOnly } from '@/platform';
import { ToastView } from '../ToastView';
import { useTranslation } from '@/i18n';
import { cardsFromSummary, confirmPendingRate, defaultFeeCards, type FeeCardName, type FeeCards, type FeeSelection } from './feeRateSheet';

export interface FeeRateSheetOptions {
  /** Slow, Avg and Fast rates before the feed. */
  defaults: readonly [number, number, number];
  /** The page's fee-summary request; null or a throw leaves the defaults. */
  fetchFeed: () => Promise<{ data?: FeeSummary | null } | null>;
  /** "selectsCustom": typing selects Custom; "customOnly": typing is taken only while Custom is selected. */
  typing: 'selectsCustom' | 'customOnly';
  onFeedFailure?: (error: unknown) => void;
  /** "mirroredDigits" (default): the field shows the pending rate, digits only; "ownText": it shows what was typed, taken unfiltered. */
  customField?: 'mirroredDigits' | 'ownText';
  /** Toast of a refused Confirm; the text-table refusal when absent. */
  refusalText?: string;
}

export interface FeeRateSheetState {
  cards: FeeCards;
  selection: FeeSelection;
  pendingRate: string;
  /** What the custom field displays. */
  customText: string;
  appliedRate: string;
  shown: boolean;
  open(): void;
  close(): void;
  selectCard(name: FeeCardName): void;
  selectCustom(): void;
  typeCustom(text: string): void;
  confirm(): void;
  /** Fills the cards from the fee summary; called once per showing of the page. */
  getFeed(): Promise<void>;
  /** A page's own fallback rate: it becomes the applied and the pending rate, so a reopened sheet shows it. */
  applyPageRate(rate: string): void;
}

/** The data of one page's fee-rate sheet; it lives and dies with the page. */
export function useFeeRateSheet(options: FeeRateSheetOptions): FeeRateSheetState {
  const { t } = useTranslation();
  const [slow, avg, fast] = options.defaults;
  const [cards, setCards] = useState<FeeCards>(() => defaultFeeCards(slow, avg, fast));
  const [selection, setSelection] = useState<FeeSelection>('Avg');
  const [pendingRate, setPendingRate] = useState(String(avg));
  const [appliedRate, setAppliedRate] = useState(String(avg));
  const [ownText, setOwnText] = useState('');
  const ownTextField = options.customField === 'ownText';
  const [shown, setShown] = useState(false);
  const mounted = useRef(true);
  const optionsRef = useRef(options);

  useEffect(() => {
    optionsRef.current = options;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const getFeed = useCallback(async () => {
    let answer: { data?: FeeSummary | null } | null;
    try {
      answer = await optionsRef.current.fetchFeed();
    } catch (e) {
      optionsRef.current.onFeedFailure?.(e);
      return;
    }
    const next = cardsFromSummary(answer?.data?.list);
    if (!next) {
      optionsRef.current.onFeedFailure?.(undefined);
      return;
    }
    if (!mounted.current) return;
    setCards(next);
    const rate = String(next.Avg.feeRate);
    setPendingRate(rate);
    setAppliedRate(rate);
  }, []);

  const selectCard = useCallback(
    (name: FeeCardName) => {
      setSelection(name);
      setPendingRate(String(cards[name].feeRate));
    },
    [cards],
  );

  const typeCustom = useCallback(
    (text: string) => {
      const own = optionsRef.current.customField === 'ownText';
      if (own) setOwnText(text);
      if (optionsRef.current.typing === 'customOnly' && selection !== 'Custom') return;
      setSelection('Custom');
      setPendingRate(own ? text : digitsOnly(text));
    },
    [selection],
  );

  const confirm = useCallback(() => {
    const result = confirmPendingRate(pendingRate);
    if (result.kind === 'invalid') {
      ToastView({ text: optionsRef.current.refusalText ?? t('c_invalid_fee_rate'), type: 'error' });
      return;
    }
    setAppliedRate(result.rate);
    setShown(false);
  }, [pendingRate, t]);

  return {
    cards,
    selection,
    pendingRate,
    customText: ownTextField ? ownText : pendingRate,
    appliedRate,
    shown,
    open: useCallback(() => setShown(true), []),
    close: useCallback(() => setShown(false), []),
    selectCard,
    selectCustom: useCallback(() => setSelection('Custom'), []),
    typeCustom,
    confirm,
    getFeed,
    applyPageRate: useCallback((rate: string) => {
      setAppliedRate(rate);
      setPendingRate(rate);
    }, []),
  };
}
