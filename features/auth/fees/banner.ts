/*
 * Turns the fee block of the earnings summary into the content of one banner, or into null when
 * there is nothing to warn about. chooseFeeBanner reads the loosely typed fields as numbers, then
 * tests the cases from most to least severe: restricted, overdue, and finally open fees with a
 * reminder stage or a deadline. The helpers for deadline, money, date and currency hold no state
 * and fall back to a plainer result on bad input instead of throwing.
 */
import { t } from '@/core/i18n';

import { openAmountOf, readAmount } from './invoice';

/** The fee block of the seller's earnings summary, as far as the banner reads it. */
export type FeeSummaryInput = {
  currency_code?: string | null;
  /**
   * The amounts, counts and the stage may arrive as number or text, so they are typed unknown and
   * go through readAmount, which gives 0 for anything unreadable.
   */
  outstanding?: unknown;
  overdue?: unknown;
  overdue_count?: unknown;
  dunning_fees?: unknown;
  dunning_stage?: unknown;
  next_action_at?: unknown;
  next_due_at?: unknown;
  invoices?: unknown;
};

export type FeeBannerContent = {
  variant: 'error' | 'warning';
  icon: 'warning' | 'clock';
  title: string;
  message: string;
};

/**
 * Accepts just texts that parse to a real date. An invalid Date must not get through, because
 * every comparison with it is false and toISOString throws on it.
 */
const validTime = (value: unknown): Date | null => {
  if (typeof value !== 'string') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
};

/** The next deadline: the next reminder step, else the earliest open due date, else the next due date. */
export function feeDeadline(summary: FeeSummaryInput): Date | null {
  const nextAction = validTime(summary.next_action_at);
  // A readable next action wins even when an invoice is due earlier.
  if (nextAction) return nextAction;
  let earliest: Date | null = null;
  if (Array.isArray(summary.invoices)) {
    for (const invoice of summary.invoices) {
      if (!invoice || typeof invoice !== 'object') continue;
      const record = invoice as Record<string, unknown>;
      const status = typeof record.status === 'string' ? record.status.toLowerCase() : '';
      // Settled invoices set no deadline: with 5 due and 5 paid the open amount is 0 and the entry
      // is skipped.
      if ((status !== 'open' && status !== 'overdue') || openAmountOf(record) <= 0) continue;
      // due_date is used when due_at is missing and also when it cannot be parsed.
      const due = validTime(record.due_at) ?? validTime(record.due_date);
      if (due && (!earliest || due < earliest)) earliest = due;
    }
  }
  // The summary's own due date counts just when no invoice gave one, even if it is earlier than
  // theirs.
  return earliest ?? validTime(summary.next_due_at);
}

export function formatFeeMoney(amount: number, currency: string, lang: string): string {
  try {
    // Throws a RangeError for a malformed currency code or language tag; the fallback then writes
    // 12.5 as "12.50" followed by the code.
    return new Intl.NumberFormat(lang, { style: 'currency', currency }).format(amount);
  } catch {
    return `${amount.toFixed(2)} ${currency}`;
  }
}

export function formatFeeDate(date: Date, lang: string): string {
  try {
    // Uses the device's time zone, so a time near midnight UTC can show as the neighbouring day.
    // The fallback below takes the UTC day.
    return date.toLocaleDateString(lang, { day: 'numeric', month: 'long', year: 'numeric' });
  } catch {
    return date.toISOString().slice(0, 10);
  }
}

export function feeCurrencyOf(summary: FeeSummaryInput | null | undefined, fallback?: string | null): string {
  // The first code that is not blank wins and is trimmed and upper-cased: ' eur ' becomes 'EUR'
  // whatever the fallback says.
  for (const code of [summary?.currency_code, fallback]) {
    if (typeof code === 'string' && code.trim() !== '') return code.trim().toUpperCase();
  }
  return 'CHF';
}

type ChooseInput = {
  summary: FeeSummaryInput | null | undefined;
  restricted: boolean;
  includeDueSoon: boolean;
  currency: string;
  lang: string;
};

/** Which fee banner to show, if any. */
export function chooseFeeBanner({ summary, restricted, includeDueSoon, currency, lang }: ChooseInput): FeeBannerContent | null {
  // Without a summary each amount below reads as 0, so a restricted account can still get its
  // banner while others get none.
  const fees = summary ?? {};
  const outstanding = readAmount(fees.outstanding);
  const overdue = readAmount(fees.overdue);
  const overdueCount = readAmount(fees.overdue_count);
  const dunningFees = readAmount(fees.dunning_fees);
  const stage = readAmount(fees.dunning_stage);
  // Either sign is enough: a count of 1 marks the fees as overdue even when the overdue amount
  // reads as 0.
  const hasOverdue = overdue > 0 || overdueCount > 0;

  const money = (amount: number) => formatFeeMoney(amount, currency, lang);
  // Starts with its own space and is empty without dunning fees, so it can be joined straight to
  // the amount: 80 with 10 in fees gives "80 (incl. 10 in dunning fees)", each in currency format.
  const dunningNote = dunningFees > 0 ? ` ${t('vendor.fees.banner.inklMahngebuehren', { defaultValue: '(incl. {{fees}} in dunning fees)', fees: money(dunningFees) })}` : '';
  const amount = `${money(outstanding)}${dunningNote}`;
  const overdueTitle = t('vendor.fees.banner.overdueTitle', { defaultValue: 'Overdue vendor fees' });

  // Comes before the includeDueSoon check, so a restricted account is warned even where due-soon
  // warnings are off or the amount is still unknown.
  if (restricted) {
    const message =
      summary && outstanding > 0
        ? t('vendor.fees.banner.blockedMessageAmount', {
            defaultValue:
              'Your seller account is restricted: {{amount}} in vendor fees are overdue. Publishing new listings and payouts are paused until you pay. Your active listings stay online.',
            amount,
          })
        : t('vendor.fees.banner.blockedMessage', {
            defaultValue:
              'Your seller account is restricted because vendor fees are overdue. Publishing new listings and payouts are paused until you pay. Your active listings stay online.',
          });
    return { variant: 'error', icon: 'warning', title: overdueTitle, message };
  }
  // From here on outstanding is above 0, so the messages below have an amount to name.
  if (!includeDueSoon || outstanding <= 0) return null;

  if (hasOverdue) {
    return {
      variant: 'error',
      icon: 'warning',
      title: overdueTitle,
      message: t('vendor.fees.banner.overdueMessage', {
        defaultValue: 'You have {{amount}} due, including {{overdueAmount}} overdue. Please pay now to avoid account restrictions.',
        amount,
        overdueAmount: money(overdue),
      }),
    };
  }

  // Also yields the first reminder for stage 0, which is why the title below uses it just from
  // stage 1 on.
  const stageTitle =
    stage >= 3
      ? t('vendor.fees.banner.mahnungFinal', { defaultValue: 'Final notice' })
      : stage === 2
        ? t('vendor.fees.banner.mahnung2', { defaultValue: '2nd reminder' })
        : t('vendor.fees.banner.mahnung1', { defaultValue: '1st reminder' });
  const title = stage >= 1 ? stageTitle : t('vendor.fees.banner.pendingTitle', { defaultValue: 'Vendor fees due soon' });

  const deadline = feeDeadline(fees);
  let message: string;
  if (deadline) {
    const date = formatFeeDate(deadline, lang);
    // The final stage goes first: its threat of a lock outranks the note on further dunning fees,
    // even when such fees are already charged.
    if (stage >= 3) {
      message = t('vendor.fees.banner.pendingMessageDateFinal', {
        defaultValue: 'You have {{amount}} in open vendor fees. Pay by {{date}}, otherwise your account will be locked.',
        amount,
        date,
      });
    } else if (dunningFees > 0) {
      message = t('vendor.fees.banner.pendingMessageDateMore', {
        defaultValue: 'You have {{amount}} in open vendor fees. Pay by {{date}} to avoid further dunning fees.',
        amount,
        date,
      });
    } else {
      message = t('vendor.fees.banner.pendingMessageDate', {
        defaultValue: 'You have {{amount}} in open vendor fees. Pay by {{date}} to avoid dunning fees.',
        amount,
        date,
      });
    }
  } else {
    message = t('vendor.fees.banner.pendingMessage', {
      defaultValue: 'You have {{amount}} in open vendor fees. Pay within 30 days of invoice issue to avoid overdue status.',
      amount,
    });
  }
  return { variant: 'warning', icon: 'clock', title, message };
}
