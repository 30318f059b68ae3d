/*
 * Lets a buyer rate an order from 1 to 5 stars in a bottom sheet, with an optional comment, and
 * sends it as a review. The parent opens the sheet through the ref's `present()`, which clears the
 * rating and comment first. Submitting checks the rating, takes the `sending` lock, trims the
 * comment and awaits the mutation. Success closes the sheet, shows a toast and calls
 * `onSubmitted`; a failed request leaves the sheet and its input alone, so the buyer can try
 * again.
 */
import { StarIcon } from 'phosphor-react-native';
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isSessionRefusal } from '@/core/api';
import { useCreateOrderReviewMutation } from '@/core/data';
import { t } from '@/core/i18n';
import { Button } from '@/ui/Button';
import { BottomSheet, type SheetHandle } from '@/ui/sheets';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';
import { showToast } from '@/ui/toast';

/**
 * Caps both the native field and the state set from it, so the two limits stay equal.
 */
export const REVIEW_COMMENT_MAX_LENGTH = 1000;
const AMBER = '#F59E0B';
const STARS = [1, 2, 3, 4, 5] as const;

/**
 * Translation key and English fallback for each star count; the keys must cover the values of
 * STARS.
 */
const VERDICTS: Record<number, [key: string, english: string]> = {
  1: ['account.orders.review.scale1', 'Poor'],
  2: ['account.orders.review.scale2', 'Fair'],
  3: ['account.orders.review.scale3', 'Good'],
  4: ['account.orders.review.scale4', 'Very good'],
  5: ['account.orders.review.scale5', 'Excellent'],
};

export type ReviewDialogProps = { orderId: string; vendorName?: string | null; onSubmitted?: () => void };
export type ReviewDialogHandle = { present: () => void };

/** The buyer rates the seller of one order; input survives a failure and a dismissal, `present()` starts afresh. */
export const ReviewDialog = forwardRef<ReviewDialogHandle, ReviewDialogProps>(function ReviewDialog({ orderId, vendorName, onSubmitted }, ref) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const sheet = useRef<SheetHandle>(null);
  const mutation = useCreateOrderReviewMutation();
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  const [focused, setFocused] = useState(false);
  // The mutation's pending flag arrives a render late; a second press in between must not send again.
  const sending = useRef(false);

  useImperativeHandle(ref, () => ({
    present: () => {
      setRating(0);
      setComment('');
      setFocused(false);
      sheet.current?.present();
    },
  }));

  const submit = async () => {
    // Repeats the button's own disabled condition, so a call that gets here unrated sends nothing
    // and says why.
    if (rating < 1) {
      showToast({ variant: 'error', message: t('account.orders.review.ratingError', { defaultValue: 'Please choose a rating.' }) });
      return;
    }
    if (sending.current) return;
    // Set before the first await, so a second press in the same render already finds it; state
    // would only change with the next render.
    sending.current = true;
    try {
      // A comment of blanks counts as none: '  ' trims to '' and is sent as null, while '  Nice '
      // is sent as 'Nice'.
      const body = comment.trim();
      await mutation.mutateAsync({ id: orderId, rating, body: body === '' ? null : body });
      // Reached only once the mutation has resolved, so the sheet stays open while sending and
      // after a rejection.
      sheet.current?.dismiss();
      showToast({ variant: 'success', message: t('account.orders.review.submitSuccess', { defaultValue: 'Review submitted.' }) });
      onSubmitted?.();
    } catch (error) {
      // The session ended: the sign-in sheet speaks for it, and the review stays as written.
      if (isSessionRefusal(error)) return;
      // An Error's own message wins, which lets the backend's reason reach the buyer; an empty
      // message or a thrown non-Error gets the general text.
      const message = error instanceof Error && error.message ? error.message : t('account.orders.review.submitError', { defaultValue: "Couldn't submit your review. Please try again." });
      showToast({ variant: 'error', message });
    } finally {
      // Runs on every way out of the try, the early return for an ended session included; a lock
      // left set would swallow later presses.
      sending.current = false;
    }
  };

  // A missing, null or blank name becomes '', which picks the generic title.
  const name = typeof vendorName === 'string' ? vendorName.trim() : '';
  const title = name
    ? t('account.orders.review.dialogTitle', { vendor: name, defaultValue: 'Review {{vendor}}' })
    : t('account.orders.review.dialogTitleGeneric', { defaultValue: 'Leave a review' });
  // Undefined while the rating is 0, though the Record type does not say so; keep the check that
  // comes before indexing it.
  const verdict = VERDICTS[rating];

  return (
    <BottomSheet ref={sheet} title={title} detents={['auto']} testID="review-dialog">
      <View style={{ paddingHorizontal: 20, paddingBottom: insets.bottom + 76, gap: 16 }}>
        <View style={{ alignItems: 'center', gap: 8 }}>
          <View style={{ flexDirection: 'row', gap: 8 }}>
            {STARS.map((n) => {
              // A rating of 3 fills stars 1, 2 and 3 and leaves 4 and 5 as outlines.
              const filled = n <= rating;
              return (
                <Pressable
                  key={n}
                  testID={`review-star-${n}`}
                  accessibilityRole="button"
                  accessibilityLabel={t('account.orders.review.ratingAria', { count: n, defaultValue: 'Rate {{count}} star(s)' })}
                  accessibilityState={{ selected: filled }}
                  hitSlop={8}
                  onPress={() => setRating(n)}
                >
                  <StarIcon size={36} weight={filled ? 'fill' : 'regular'} color={filled ? AMBER : colors.border} />
                </Pressable>
              );
            })}
          </View>
          {verdict ? (
            <Text style={{ color: AMBER, fontWeight: '600' }}>{t(verdict[0], { defaultValue: verdict[1] })}</Text>
          ) : (
            <Text style={{ color: colors.mutedForeground }}>{t('account.orders.review.scaleHint', { defaultValue: 'Tap to rate' })}</Text>
          )}
        </View>
        <View style={{ gap: 8 }}>
          <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
            <Text style={{ fontWeight: '600', color: colors.foreground }}>{t('account.orders.review.commentLabel', { defaultValue: 'Your comment' })}</Text>
            <Text style={{ color: colors.mutedForeground }}>{t('account.orders.review.optional', { defaultValue: 'Optional' })}</Text>
          </View>
          <TextInput
            testID="review-comment"
            accessibilityLabel={t('account.orders.review.commentLabel', { defaultValue: 'Your comment' })}
            value={comment}
            onChangeText={(text) => setComment(text.slice(0, REVIEW_COMMENT_MAX_LENGTH))}
            maxLength={REVIEW_COMMENT_MAX_LENGTH}
            multiline
            placeholder={t('account.orders.review.bodyPlaceholder', { defaultValue: 'Share details about your experience.' })}
            placeholderTextColor={colors.mutedForeground}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={{
              minHeight: 110,
              borderWidth: 1,
              borderRadius: 14,
              padding: 12,
              textAlignVertical: 'top',
              color: colors.foreground,
              backgroundColor: colors.card,
              borderColor: focused ? colors.primary : colors.border,
            }}
          />
        </View>
        <Button
          testID="review-submit"
          label={t('account.orders.review.submit', { defaultValue: 'Submit' })}
          fullWidth
          disabled={rating < 1 || mutation.isPending}
          loading={mutation.isPending}
          onPress={() => void submit()}
        />
      </View>
    </BottomSheet>
  );
});
