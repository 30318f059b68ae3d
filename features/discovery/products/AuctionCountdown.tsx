import { memo, useEffect, useState } from 'react';

import { Text, type TextProps } from '@/ui/Text';

import { endsInText } from './cardModel';

export const COUNTDOWN_TICK_MS = 1000;

type AuctionCountdownProps = { endsAt: number } & Pick<TextProps, 'size' | 'color' | 'style' | 'numberOfLines'>;

/** "Ends in …", ticking each second on its own so the card around it stays still. */
export const AuctionCountdown = memo(function AuctionCountdown({ endsAt, ...text }: AuctionCountdownProps) {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const id = setInterval(() => {
      const time = Date.now();
      setNow(time);
      // Past the end the text stays at zero; nothing left to tick.
      if (time >= endsAt) clearInterval(id);
    }, COUNTDOWN_TICK_MS);
    return () => clearInterval(id);
  }, [endsAt]);
  return (
    <Text testID="auction-countdown" {...text}>
      {endsInText(endsAt - now)}
    </Text>
  );
});
