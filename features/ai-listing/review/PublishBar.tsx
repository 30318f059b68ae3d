import { useMutation } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createOnce, offerSignIn, offerSignInAfter } from '@/core/api';
import { directRequest, failureMessage, type DirectReply } from '@/core/api/direct';
import { useAuth } from '@/core/auth';
import { findCreatedListing } from '@/core/data';
import { t } from '@/core/i18n';
import { useRouter } from '@/core/navigation/router';
import { GlassSurface } from '@/ui/GlassSurface';
import { useColors } from '@/ui/theme';
import { fallbackText, SESSION_ENDED, showToast } from '@/ui/toast';

import { AI_SUCCESS_ROUTE, buildPublishBody, isReadyToPublish, publishCheck, successParams, VENDOR_PRODUCTS_PATH, type PublishInput } from './publishRules';
import { useDestructive } from './reviewParts';

export type PublishBarProps = { input: PublishInput; loading: boolean; openItems: number };

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** A refused reply as an error: its status rides along, so a session that ended is told from other refusals. */
const refusal = (reply: DirectReply) => Object.assign(new Error(reply.parseError ? reply.parseError.message : failureMessage(reply)), { status: reply.status });

/** The listing is created once, even when the reply is lost on the way; a refusal throws. */
async function sendListing(body: Record<string, unknown>, token: () => Promise<string | null>): Promise<string> {
  const reply = await createOnce<DirectReply>({
    key: `ai-listing:${JSON.stringify(body)}`,
    send: () => directRequest(VENDOR_PRODUCTS_PATH, { method: 'POST', token, json: body }),
    find: async () => {
      const product = await findCreatedListing(body);
      return product ? { status: 200, ok: true, body: { product }, text: '' } : undefined;
    },
  });
  if (!reply.ok) throw refusal(reply);
  // A reply that is not JSON still means the listing exists: publishing again would list it twice.
  const product = (reply.body as { product?: { id?: unknown } } | null)?.product;
  return typeof product?.id === 'string' ? product.id : '';
}

/** Sends the reviewed listing; one press at a time. */
export function PublishBar({ input, loading, openItems }: PublishBarProps) {
  const colors = useColors();
  const destructive = useDestructive();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const { getAccessToken, isLoggedIn } = useAuth();
  // Through the app's writes: a refusal of an ended session offers sign-in, which comes back to this review.
  const create = useMutation({ mutationFn: (body: Record<string, unknown>) => sendListing(body, () => getAccessToken()) });
  const [publishing, setPublishing] = useState(false);
  const [error, setError] = useState<string>();
  // Two taps in one frame come before the state re-renders the button.
  const busy = useRef(false);
  const ready = isReadyToPublish(input);

  const publish = async () => {
    if (busy.current) return;
    const failed = publishCheck(input);
    if (failed) {
      setError(t(failed));
      return;
    }
    setError(undefined);
    // The session is known to have ended: sign in first; nothing is sent that would only be refused.
    if (!isLoggedIn) {
      offerSignIn();
      return;
    }
    busy.current = true;
    setPublishing(true);
    try {
      const id = await create.mutateAsync(buildPublishBody(input));
      // The seller closed the review meanwhile: the screen they went to stays, and they are told.
      if (!router.replace({ pathname: AI_SUCCESS_ROUTE, params: successParams(input, id) })) {
        showToast({ message: t('sell.details.form.toast.published', { defaultValue: 'Listing published.' }), variant: 'success' });
      }
    } catch (failure) {
      // The sign-in sheet speaks for a session that ended; the review and every value stay.
      if (!offerSignInAfter(failure, () => setError(fallbackText(SESSION_ENDED)))) setError(messageOf(failure));
    } finally {
      busy.current = false;
      setPublishing(false);
    }
  };

  const disabled = publishing || loading || !ready;
  return (
    <GlassSurface radius={0} testID="ai-review-publish-bar" style={[styles.bar, { borderTopColor: colors.border, paddingBottom: insets.bottom + 12 }]}>
      {error ? (
        <Text testID="ai-review-publish-error" style={[styles.error, { color: destructive || '#c00' }]}>
          {error}
        </Text>
      ) : null}
      {!loading && !ready && openItems > 0 ? (
        <Text testID="ai-review-publish-hint" style={[styles.hint, { color: colors.mutedForeground }]}>
          {openItems === 1 ? t('sell.ai.publish.missingOne') : t('sell.ai.publish.missingMany', { count: openItems })}
        </Text>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled, busy: publishing }}
        disabled={disabled}
        testID="ai-review-publish"
        onPress={() => void publish()}
        style={[styles.button, { backgroundColor: colors.primary }, disabled ? styles.dimmed : null]}
      >
        {publishing ? <ActivityIndicator color={colors.primaryForeground} /> : <Text style={[styles.label, { color: colors.primaryForeground }]}>{t('sell.ai.publish.cta')}</Text>}
      </Pressable>
    </GlassSurface>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, borderTopWidth: StyleSheet.hairlineWidth, paddingHorizontal: 16, paddingTop: 12, gap: 8 },
  error: { textAlign: 'center', fontSize: 14 },
  hint: { textAlign: 'center', fontSize: 13 },
  button: { height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.5 },
  label: { fontSize: 17, fontWeight: '700' },
});
