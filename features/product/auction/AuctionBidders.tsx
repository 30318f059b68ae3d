/*
 * Draws the bid history card: a heading or the viewer's standing, a pill with the number of
 * bidders, and the first few bids. The auction data comes in through props; bidderSummary cuts the
 * list and works out the counts, and bidderRowKeys then names the cut rows, so a row and its key
 * share an index. Rows appear in the order given, without sorting, so the caller decides which
 * bids make the cut. The standing badge is a component of its own and needs nothing from the card.
 */
import { CrownIcon, UserIcon } from 'phosphor-react-native';
import { Image, View } from 'react-native';
import Animated, { FadeInDown, FadeOut, LinearTransition } from 'react-native-reanimated';

import { toDeviceUrl } from '@/core/api/deviceUrl';
import { formatCurrency, formatRelativeDateTime } from '@/core/format';
import { t, useLocaleStore } from '@/core/i18n';
import type { AuctionBidder } from '@/core/model';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import { Card } from '../cards/Card';

export const BIDDER_ROWS_SHOWN = 5;
/**
 * Other measures hang on this size. The line behind the avatars sits at 40 / 2 - 0.5 = 19.5, which
 * centres its width of 1, and the "more" text is indented by 40 + 12 = 52, where 12 is the gap
 * between avatar and name.
 */
const AVATAR = 40;
const CROWN = '#f59e0b';

/**
 * Looked up by standing and then by scheme, so each standing needs both a light and a dark set.
 */
const STANDING_COLORS = {
  leading: {
    light: { background: '#ECFDF5', border: '#A7F3D0', text: '#047857' },
    dark: { background: 'rgba(6,78,59,0.4)', border: '#065F46', text: '#D1FAE5' },
  },
  outbid: {
    light: { background: '#FEF2F2', border: '#FECACA', text: '#B91C1C' },
    dark: { background: 'rgba(127,29,29,0.4)', border: '#991B1B', text: '#FEE2E2' },
  },
} as const;

export type AuctionBiddersProps = {
  /**
   * Left unknown because the value is checked at run time: whatever is not an array is shown as an
   * empty list.
   */
  bidders: unknown;
  /**
   * A count of 0 is treated like a missing one, and the length of the list is shown instead.
   */
  bidderCount?: number;
  currency?: string;
  userHasBid?: boolean;
  /**
   * Has an effect only together with userHasBid; without a bid the plain title is shown.
   */
  userIsLeading?: boolean;
};

/** The shown rows, how many bidders there are in all, and how many are left out. */
export function bidderSummary(bidders: unknown, bidderCount: number | undefined) {
  // Only the list itself is checked, not its entries, which is why the code that reads a row uses
  // optional access throughout.
  const list: AuctionBidder[] = Array.isArray(bidders) ? bidders : [];
  const rows = list.slice(0, BIDDER_ROWS_SHOWN);
  // Seven bidders with a count of 0 give a total of 7 and 2 left out; with a count of 12 they give
  // 12 and 7 left out.
  const total = bidderCount ? bidderCount : list.length;
  // The count can be smaller than the number of rows: with three rows and a count of 1 the
  // difference is -2, which is raised to 0 so that no "more" line appears.
  return { rows, total, more: Math.max(0, total - rows.length) };
}

/** Row identities from time and amount; a repeated pair gets its position, so no two rows share one. */
export function bidderRowKeys(rows: readonly AuctionBidder[]): string[] {
  const seen = new Set<string>();
  return rows.map((row, index) => {
    // A row without a time gets "x" in its place, so an amount of 250 gives "x-250".
    const base = `${row?.created_at || 'x'}-${row?.amount}`;
    // The first row of a pair keeps the plain key and a repeat at index 3 becomes "x-250-3". A
    // plain key does not depend on position, so when a new bid pushes the row down React keeps it
    // and the layout animation can move it. A repeat's key changes with its index, which mounts
    // that row afresh.
    const key = seen.has(base) ? `${base}-${index}` : base;
    seen.add(key);
    return key;
  });
}

/** The latest bidders of an auction with the viewer's standing. */
export function AuctionBidders({ bidders, bidderCount = 0, currency = 'CHF', userHasBid = false, userIsLeading = false }: AuctionBiddersProps) {
  const colors = useColors();
  const lang = useLocaleStore((s) => s.lang);
  const { rows, total, more } = bidderSummary(bidders, bidderCount);
  const keys = bidderRowKeys(rows);

  return (
    <Card testID="auction-bidders" borderColor="border" backgroundColor="card" padding={16} radius={24} style={{ gap: 14 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        {userHasBid ? (
          <BidStanding leading={userIsLeading} />
        ) : (
          <Text weight="semibold">{t('products.auction.bidders.title', { defaultValue: 'Bid history' })}</Text>
        )}
        {total > 0 ? (
          <View testID="auction-bidders-total" style={{ borderRadius: 999, paddingHorizontal: 10, paddingVertical: 2, backgroundColor: colors.muted }}>
            <Text size="sm" weight="semibold">
              {total}
            </Text>
          </View>
        ) : null}
      </View>

      {rows.length === 0 ? (
        <Text size="sm" color="mutedForeground">
          {t('products.auction.bidders.empty', { defaultValue: 'No bids yet — be the first.' })}
        </Text>
      ) : (
        <View style={{ gap: 12 }}>
          {rows.length >= 2 ? (
            <View style={{ position: 'absolute', left: AVATAR / 2 - 0.5, top: AVATAR / 2, bottom: AVATAR / 2, width: 1, backgroundColor: colors.border }} />
          ) : null}
          {rows.map((row, index) => {
            // The viewer's own row shows "You" in place of the alias, in bold and in the primary
            // colour. A null entry does not throw: it is drawn with an empty name, the amount 0
            // and no time.
            const own = !!row?.is_you;
            return (
              <Animated.View
                key={keys[index]}
                testID="auction-bidder-row"
                entering={FadeInDown.duration(260)}
                exiting={FadeOut.duration(160)}
                layout={LinearTransition.springify().damping(18).stiffness(160)}
                style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}
              >
                <View
                  style={{
                    width: AVATAR,
                    height: AVATAR,
                    borderRadius: AVATAR / 2,
                    borderWidth: 2,
                    borderColor: own ? colors.primary : colors.card,
                    backgroundColor: colors.muted,
                    alignItems: 'center',
                    justifyContent: 'center',
                    overflow: 'hidden',
                  }}
                >
                  {row?.avatar_url ? (
                    <Image source={{ uri: toDeviceUrl(row.avatar_url) }} style={{ width: AVATAR - 4, height: AVATAR - 4, borderRadius: AVATAR / 2 }} />
                  ) : (
                    <UserIcon size={20} weight="fill" color={own ? colors.primary : colors.mutedForeground} />
                  )}
                </View>
                <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center', gap: 4 }}>
                  {row?.is_leading ? <CrownIcon testID="auction-bidder-crown" size={16} weight="fill" color={CROWN} /> : null}
                  <Text numberOfLines={1} ellipsizeMode="tail" weight={own ? 'bold' : 'medium'} color={own ? 'primary' : 'foreground'} style={{ flexShrink: 1 }}>
                    {own ? t('products.auction.bidders.you', { defaultValue: 'You' }) : (row?.alias ?? '')}
                  </Text>
                </View>
                <View style={{ alignItems: 'flex-end' }}>
                  <Text weight="semibold">{formatCurrency(row?.amount ?? 0, lang, currency)}</Text>
                  {row?.created_at ? (
                    <Text color="mutedForeground" style={{ fontSize: 12 }}>
                      {formatRelativeDateTime(row.created_at, lang)}
                    </Text>
                  ) : null}
                </View>
              </Animated.View>
            );
          })}
          {more > 0 ? (
            <Text size="sm" color="mutedForeground" style={{ marginLeft: AVATAR + 12 }}>
              {t('products.auction.bidders.more', { count: more, defaultValue: '+{{count}} more' })}
            </Text>
          ) : null}
        </View>
      )}
    </Card>
  );
}

/** The viewer's standing in an auction they bid on, in the leading or outbid colours. */
export function BidStanding({ leading, testID }: { leading: boolean; testID?: string }) {
  // There is no state for a viewer without a bid: whatever is not leading reads as outbid, so the
  // card renders this only when userHasBid is set. A scheme other than "dark" takes the light
  // colours.
  const colors = useColors();
  const standing = STANDING_COLORS[leading ? 'leading' : 'outbid'][colors.scheme === 'dark' ? 'dark' : 'light'];
  return (
    <View
      testID={testID}
      style={{ borderWidth: 1, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 6, backgroundColor: standing.background, borderColor: standing.border, flexShrink: 1 }}
    >
      <Text size="sm" weight="semibold" style={{ color: standing.text }}>
        {leading
          ? t('products.auction.bidders.leadingYou', { defaultValue: "You're the highest bidder" })
          : t('products.auction.bidders.outbidYou', { defaultValue: "You've been outbid" })}
      </Text>
    </View>
  );
}
