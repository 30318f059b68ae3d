/*
 * Draws one conversation as a chat thread, with a listing header, the messages and a composer, and
 * sets up the stack around it. The route id goes into useUnifiedMessaging, which answers with the
 * conversation's side, its messages and the send and mark-read mutations. Until the side is known
 * nothing is sent or marked as read, and a thread without messages shows loading or an error.
 * Messages become list items with an optional unread divider, and the scroll, layout and size
 * handlers share one ref that decides whether the list follows its end.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Stack, useFocusEffect, useIsFocused, useLocalSearchParams } from 'expo-router';
import { router, useRouter } from '@/core/navigation/router';
import { ArrowLeftIcon, PackageIcon, PaperPlaneRightIcon, StarIcon } from 'phosphor-react-native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, FlatList, Image, Pressable, StyleSheet, TextInput, View, type LayoutChangeEvent, type ListRenderItemInfo, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toDeviceUrl } from '@/core/api/deviceUrl';
import { useFetchMarketplaceVendorQuery } from '@/core/data';
import { countText, t } from '@/core/i18n';
import type { ConversationMessage } from '@/core/model/conversation';
import { createAdaptiveHeaderOptions, createBackHeaderOptions } from '@/ui/header';
import { DeferredNavigator, deferredScreenLayout } from '@/ui/list';
import { Banner } from '@/ui/Banner';
import { Button } from '@/ui/Button';
import { Avatar, ErrorState, LoadingState } from '@/ui/states';
import { Text } from '@/ui/Text';
import { showFailureToast } from '@/ui/toast';
import { fontFamily, useColors, withAlpha } from '@/ui/theme';
import { touchSlop } from '@/ui/touchTarget';

import { useTranslateMessageMutation } from '../conversations';
import { counterpartyIdentity, findCounterparty, isMyMessage, roleLabel } from '../participants';
import { dismissConversationNotifications, setActiveConversationId } from '../push';
import { useUnifiedMessaging } from '../useUnifiedMessaging';
import { MessageBubble, type TranslationState } from './MessageBubble';
import { MessengerBackground } from './MessengerBackground';
import { firstTrimmed, firstUnreadFromOther, lastMessageFromOther, meanRating, threadItemKey, threadItems, type ThreadItem } from './threadModel';

/**
 * Enforced by the input's maxLength while typing, so onSend does not check the length again;
 * trimming there can only shorten the text.
 */
export const MESSAGE_MAX_LENGTH = 4000;
/**
 * Wait before gliding to a new message, which gives the list time to take in the added row before
 * it is asked for its end.
 */
const SCROLL_DELAY_MS = 50;
/** How near the end, in dp, still counts as at the end. */
const END_SLACK = 48;
const THREAD_BATCH = 5;
/**
 * One shared empty array. A fresh [] per render would change the identity of messages while the
 * detail has no data, and the memos that depend on it would be computed again each time.
 */
const NO_MESSAGES: ConversationMessage[] = [];

/**
 * The title and back styling applies to screens of this stack that show the native header; the
 * thread hides it and draws its own. The spread helpers stand before some explicit keys, which
 * therefore win where both set the same option.
 */
export function MessagesLayout() {
  const colors = useColors();
  return (
    <DeferredNavigator>
      <Stack
        screenLayout={deferredScreenLayout}
        screenOptions={{
          freezeOnBlur: false,
          headerShown: true,
          ...createAdaptiveHeaderOptions({ colors }),
          ...createBackHeaderOptions({ router, tintColor: colors.primary, variant: 'arrow', label: '' }),
          headerTitleAlign: 'center',
          headerTitleStyle: { fontFamily: fontFamily.header, color: colors.primary },
          headerShadowVisible: false,
          headerBackVisible: false,
          contentStyle: { backgroundColor: colors.background },
        }}
      >
        <Stack.Screen name="[id]" options={{ headerShown: false }} />
      </Stack>
    </DeferredNavigator>
  );
}

/**
 * A thread opened straight from its URL may have no screen beneath it. Going back would then lead
 * nowhere, so the home tab replaces the thread instead.
 */
const goBack = () => (router.canGoBack() ? router.back() : router.replace('/(tabs)/home'));

/**
 * Works from the route id inwards: side and messages first, then the effects that mark, dismiss
 * and scroll, then the header values and one of several bodies. Hooks must run on every render, so
 * there is no early return for a missing id; the effects that need one check for it themselves.
 */
export function MessageThreadScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // Whatever is not a non-empty string, an array included, becomes null. With null, no automatic
  // refetch, mark-read, notification handling or send is started below.
  const id = typeof params.id === 'string' && params.id !== '' ? params.id : null;
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const { active, activeSide, detail, send, markRead, myParticipantId, list, failedSides } = useUnifiedMessaging({ activeConversationId: id });
  const messages = detail.data?.messages ?? NO_MESSAGES;
  const conversation = detail.data?.conversation;

  // The side (buyer or seller) comes from the list: until it holds the conversation, or has
  // been fetched in full without it, nothing is shown as empty and nothing is sent on a guessed
  // side. A side whose list failed may hold it: the side stays unknown until a refetch answers.
  const listSettled = !list.isLoading && !list.isFetching;
  // True when no row was found and a list error could be the reason. If one side's list loaded
  // without the conversation and the other side's failed, this is true; if both loaded without it,
  // it is false.
  const sideMissing = !active && (list.isError || failedSides.length > 0);
  // A row in the list settles the side at once, even while a refetch runs. Without a row it takes
  // a finished fetch with no failed side; active then stays empty and the header falls back to the
  // buying role.
  const sideKnown = !!active || (listSettled && !sideMissing);
  // sideKnown and sideFailed can both be false: that is the state while the list is being fetched
  // and no row is there yet.
  const sideFailed = !active && listSettled && sideMissing;
  const refetchList = list.refetch;
  // One refetch of its own per conversation opened on a failed list; after that the retry is the user's.
  const refetching = useRef<string | null>(null);
  // State beside the ref, because the render has to learn that the automatic retry is over. Until
  // this holds the current id, a failed side shows as loading and the error body is held back.
  const [refetchedFor, setRefetchedFor] = useState<string | null>(null);
  useEffect(() => {
    // The refetch turns isFetching on and so sideFailed off; a second failure turns it on again
    // and reruns this effect. The ref stops it there, which keeps a list that goes on failing from
    // being fetched in a loop.
    if (!id || !sideFailed || refetching.current === id) return;
    refetching.current = id;
    void refetchList().finally(() => setRefetchedFor(id));
  }, [id, sideFailed, refetchList]);

  // Marked once the side is known and the messages are in (earlier could hand the detail a
  // fresh read time, losing the divider), and again whenever the other party writes while
  // the thread is in front: what shows on screen counts as read.
  const readyToMark = sideKnown && !detail.isFetching;
  // A thread can stay mounted under a screen pushed over it, so being rendered is not the same as
  // being read. With focus among the effect's dependencies, coming back marks what arrived
  // meanwhile.
  const focused = useIsFocused();
  const lastFromOther = useMemo(() => lastMessageFromOther(messages, myParticipantId), [messages, myParticipantId]);
  // What was last marked: the conversation and the other party's newest message. Sending a message
  // of my own leaves that pair unchanged and marks nothing, while a new one from the other side
  // changes it and marks again. Nothing drawn depends on it, so a ref is enough.
  const markedFor = useRef<{ id: string; through: string | null } | null>(null);
  const markReadNow = markRead.mutate;
  useEffect(() => {
    if (!id || !readyToMark || !focused) return;
    if (markedFor.current?.id === id && markedFor.current.through === lastFromOther) return;
    // Recorded before the request goes out, so a rerun of this effect while it is still pending
    // does not send a second one.
    markedFor.current = { id, through: lastFromOther };
    markReadNow(id);
  }, [id, readyToMark, focused, lastFromOther, markReadNow]);

  // On focus the thread registers as the active conversation and dismisses its notifications; on
  // blur the cleanup takes the registration back. The callback has to be memoised, because
  // useFocusEffect runs cleanup and setup again whenever it gets a new function.
  useFocusEffect(
    useCallback(() => {
      if (!id) return;
      setActiveConversationId(id);
      void dismissConversationNotifications(id);
      // Screen focus does not change when the app goes to the background and back, so the return
      // to the foreground needs its own listener to dismiss what was presented in between.
      const subscription = AppState.addEventListener('change', (state) => {
        if (state === 'active') void dismissConversationNotifications(id);
      });
      return () => {
        subscription.remove();
        setActiveConversationId(null);
      };
    }, [id]),
  );

  // Computed once per conversation, so it stays put after the mark-read reply and new messages.
  const [divider, setDivider] = useState<{ forId: string | null; target: string | null }>({ forId: null, target: null });
  // Adjusted while rendering, from what this render knows.
  if (!id) {
    // The condition keeps this from setting state on each render without an id, which would loop,
    // since React renders again at once after a state change made while rendering.
    if (divider.forId !== null || divider.target !== null) setDivider({ forId: null, target: null });
  } else if (divider.forId !== id && myParticipantId && conversation && messages.length > 0) {
    // Stored with its id even if nothing is unread, so a null target then means looked for and not
    // found. The wait for messages and participant id matters, because a result taken too early
    // would be kept while this conversation is open.
    setDivider({ forId: id, target: firstUnreadFromOther(conversation, messages, myParticipantId) });
  }
  // While the state still belongs to another conversation its target is ignored, so a divider does
  // not carry over from one thread to the next.
  const dividerTarget = divider.forId === id ? divider.target : null;
  const items = useMemo(() => threadItems(messages, dividerTarget), [messages, dividerTarget]);

  const listRef = useRef<FlatList<ThreadItem>>(null);
  // The list learns its bubbles' heights as it draws them, so its end moves after each scroll
  // to it: it is followed until the reader scrolls back up, and again once back at the end.
  // Scrolls to the end only ever go down, so only a move up stops the following.
  const follow = useRef({ end: true, offset: 0, viewport: 0 });
  // Another conversation starts at its end again. Effects run in the order they are written, so
  // the one for new messages below already finds end true for the new id and schedules no glide.
  // The viewport is kept, as the list's height need not change with the conversation.
  useEffect(() => {
    follow.current = { ...follow.current, end: true, offset: 0 };
  }, [id]);
  // A new message brings a reader who scrolled up back down to it; at the end, the list follows it anyway
  // (a glide there as well would run on to an end the list has since moved past, and up again).
  useEffect(() => {
    if (items.length === 0 || follow.current.end) return;
    // The cleanup cancels a pending glide when the item count changes again, so two messages
    // arriving within the delay lead to one scroll.
    const timer = setTimeout(() => listRef.current?.scrollToEnd({ animated: true }), SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [items.length, id]);
  const onThreadScroll = useCallback(({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    const y = contentOffset.y;
    // Say the content is 3000 high and the viewport 700. At offset 2300 the lower edge is at 3000,
    // past 3000 - 48 = 2952, and following is on. At 2240 it is at 2940, short of that, and coming
    // from 2300 this is a move up, so following stops. A move down that ends short of the end
    // leaves the flag as it was.
    if (y + layoutMeasurement.height >= contentSize.height - END_SLACK) follow.current.end = true;
    else if (y < follow.current.offset - 1) follow.current.end = false;
    // Stored last, because the comparison above needs the offset of the previous event.
    follow.current.offset = y;
  }, []);
  // To the end of the content as drawn: the list's own idea of its end lags behind its cells' layouts.
  const onThreadSizeChange = useCallback((_width: number, height: number) => {
    // With 3400 of content and a viewport of 700 this goes to offset 2700. Content shorter than
    // the viewport would give a negative offset, hence the 0. The jump is not animated, since the
    // height may change again before a glide would end.
    if (follow.current.end) listRef.current?.scrollToOffset({ offset: Math.max(0, height - follow.current.viewport), animated: false });
  }, []);
  const onThreadLayout = useCallback(({ nativeEvent }: LayoutChangeEvent) => {
    // onThreadSizeChange subtracts this height; it is 0 until the first layout event.
    follow.current.viewport = nativeEvent.layout.height;
  }, []);

  const [text, setText] = useState('');
  // isPending reaches onSend with the next render. The ref closes that gap, so two presses handled
  // before it send one message.
  const sending = useRef(false);
  const canSend = text.trim() !== '' && !send.isPending && sideKnown;
  const onSend = () => {
    const content = text.trim();
    if (!content || !id || !sideKnown || send.isPending || sending.current) return;
    sending.current = true;
    // Kept untrimmed, so a failed send gives back exactly what was typed, spaces included.
    // Clearing the input before the request lets the next message be written while this one is
    // out.
    const typed = text;
    setText('');
    send.mutate(
      { conversationId: id, content },
      {
        // Nothing typed is lost: the text comes back unless something new was written meanwhile.
        onError: (error) => {
          setText((current) => (current === '' ? typed : current));
          showFailureToast(error);
        },
        // Runs after success and failure alike, so a failed send does not leave the composer
        // blocked.
        onSettled: () => {
          sending.current = false;
        },
      },
    );
  };

  const translate = useTranslateMessageMutation();
  // Keyed by message id. No entry means the message was not translated yet; once translated is
  // set, the text is kept for later presses.
  const [translations, setTranslations] = useState<Record<string, TranslationState>>({});
  // Lets onTranslate read the current states without having translations as a dependency.
  const translationsRef = useRef(translations);
  useEffect(() => {
    translationsRef.current = translations;
  }, [translations]);
  // A press does one of three things: nothing while a request is out, a switch between original
  // and translation if one is held, otherwise a request. A failure leaves translated unset, so the
  // next press asks again.
  const onTranslate = useCallback(
    ({ id: messageId, content }: ConversationMessage) => {
      const state = translationsRef.current[messageId];
      if (state?.loading) return;
      // Works on the entry as it is when the update is applied. Replies come in later, and other
      // messages may have changed the map by then.
      const update = (change: (previous: TranslationState | undefined) => TranslationState) =>
        setTranslations((all) => ({ ...all, [messageId]: change(all[messageId]) }));
      if (state?.translated !== undefined) {
        update((previous) => ({ ...previous!, showing: !previous!.showing }));
        return;
      }
      update((previous) => ({ ...previous, showing: false, loading: true, error: false }));
      // The promise is used because callbacks passed to mutate fire for the latest call alone. Two
      // messages can be in translation together, and each has to get its own result.
      translate.mutateAsync(content).then(
        (translated) => update(() => ({ translated, showing: true, loading: false, error: false })),
        () => update((previous) => ({ ...previous!, loading: false, error: true })),
      );
    },
    [translate],
  );

  // Nothing to show and nothing coming: the side could not be learnt, or the thread not read.
  const sideUnknown = sideFailed && refetchedFor === id && messages.length === 0;
  // An error does not count while a refetch is running, so a retry swaps the error for the
  // spinner. With messages on screen it does not count either; refreshFailed covers that case.
  const detailFailed = sideKnown && detail.isError && !detail.isFetching && messages.length === 0;
  // What is on screen stays when a refetch fails (the list keeps a failed side's rows, the
  // detail its messages); the failure is told above it, with a retry.
  const staleSide = !!active && failedSides.includes(activeSide);
  // A failure of the other side's list is not reported here, because this conversation's row does
  // not come from it.
  const refreshFailed = !detailFailed && (staleSide || detail.isRefetchError);
  const retryAll = () => {
    void refetchList();
    void detail.refetch();
  };

  // Header values; until the side is known nothing is claimed about the conversation.
  const title = !sideKnown
    ? sideUnknown
      ? t('conversations.party.unknown', { defaultValue: 'Konversation' })
      : t('common.loading.generic', { defaultValue: 'Loading...' })
    : (firstTrimmed(active?.product_title, conversation?.product_title) ??
      t('conversations.list.untitledListing', { defaultValue: 'Unbenanntes Inserat' }));
  const thumbnail = firstTrimmed(active?.product_thumbnail, conversation?.product_thumbnail);
  // An empty id falls through as well, which ?? would not do. Null disables the press on the
  // header.
  const listingId = active?.product_id || conversation?.product_id || null;
  const roleLine =
    active?.my_role === 'seller'
      ? t('conversations.role.youSell', { defaultValue: 'Du verkaufst' })
      : t('conversations.role.youBuy', { defaultValue: 'Du kaufst' });
  const other = counterpartyIdentity(conversation, activeSide);
  const otherName = other.name ?? roleLabel(other.role, t);
  // Null when the counterparty has no vendor record. The query hook below is still called, as
  // hooks must be, and its data is then ignored.
  const vendorId = findCounterparty(conversation, activeSide)?.vendor?.id ?? null;
  const sellerQuery = useFetchMarketplaceVendorQuery(vendorId);
  const seller = vendorId ? (sellerQuery.data?.vendor ?? null) : null;

  // The list draws its rows again when renderItem changes, so translations has to be a dependency
  // for a new translation state to reach its bubble.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ThreadItem>) => {
      if (item.type === 'divider') return <NewMessagesDivider />;
      const { message } = item;
      const mine = isMyMessage(message, myParticipantId);
      return (
        <MessageBubble
          message={message}
          mine={mine}
          translatable={!mine && message.kind === 'text'}
          translation={translations[message.id]}
          onTranslatePress={onTranslate}
        />
      );
    },
    [myParticipantId, translations, onTranslate],
  );

  let body;
  // The order matters. Errors come first, then loading, which also covers a retry after an error,
  // so the empty state is reached with a known side and a detail that neither failed nor is
  // loading. These branches need messages to be empty, so messages already in hand stay visible.
  if (sideUnknown || detailFailed)
    body = (
      <View testID="thread-error" style={styles.failed}>
        <ErrorState size="large" />
        <Button
          testID="thread-retry"
          variant="outline"
          label={t('common.actions.retry', { defaultValue: 'Retry' })}
          onPress={() => void (detailFailed ? detail.refetch() : refetchList())}
        />
      </View>
    );
  else if ((!sideKnown || detail.isLoading || (detail.isError && detail.isFetching)) && messages.length === 0) body = <LoadingState size="large" />;
  else if (messages.length === 0)
    body = (
      <ThreadEmpty
        seller={seller}
        otherName={otherName}
        otherAvatar={other.avatarUrl}
        otherRole={roleLabel(other.role, t)}
      />
    );
  else
    body = (
      <FlatList
        ref={listRef}
        testID="thread-list"
        data={items}
        keyExtractor={threadItemKey}
        renderItem={renderItem}
        // Bubbles mount a few at a time as the thread scrolls to its end and back, so no
        // render holds the main thread for long; far-off ones are let go.
        maxToRenderPerBatch={THREAD_BATCH}
        windowSize={7}
        onScroll={onThreadScroll}
        scrollEventThrottle={100}
        onContentSizeChange={onThreadSizeChange}
        onLayout={onThreadLayout}
        contentContainerStyle={styles.listContent}
        keyboardDismissMode="interactive"
        keyboardShouldPersistTaps="handled"
      />
    );

  // The stack's header is hidden for this screen, so the header and the composer add the safe-area
  // insets to their own padding. The composer stays mounted under loading and error bodies too:
  // text can be typed before the side is known, while the send button waits for canSend.
  return (
    <KeyboardAvoidingView behavior="padding" style={[styles.flex, { backgroundColor: colors.background }]}>
      <View style={[styles.header, { paddingTop: insets.top + 8, backgroundColor: colors.card, borderBottomColor: colors.border }]}>
        <Pressable
          testID="thread-back"
          accessibilityRole="button"
          accessibilityLabel={t('common.actions.back', { defaultValue: 'Back' })}
          onPress={goBack}
          hitSlop={touchSlop(36)}
          style={[styles.round, { backgroundColor: colors.muted }]}
        >
          <ArrowLeftIcon size={20} color={colors.primary} />
        </Pressable>
        <Pressable
          testID="thread-listing"
          disabled={!listingId}
          onPress={() => listingId && router.push({ pathname: '/(products)/[id]', params: { id: String(listingId) } })}
          style={styles.headerListing}
        >
          {thumbnail ? (
            <Image
              testID="thread-listing-image"
              source={{ uri: toDeviceUrl(thumbnail) }}
              accessibilityLabel={t('products.imageAlt', { defaultValue: 'Image of {{title}}', title })}
              style={styles.thumb}
            />
          ) : (
            <View style={[styles.thumb, { backgroundColor: colors.muted }]}>
              <PackageIcon size={20} color={colors.mutedForeground} />
            </View>
          )}
          <View style={styles.flex}>
            <Text testID="thread-title" weight="semibold" numberOfLines={1} ellipsizeMode="clip">
              {title}
            </Text>
            <Text testID="thread-subtitle" size="sm" color="mutedForeground" numberOfLines={1} ellipsizeMode="clip">
              {sideKnown ? `${roleLine} · ${otherName}` : ''}
            </Text>
            <LinearGradient
              pointerEvents="none"
              colors={[withAlpha(colors.card, '00'), colors.card]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={styles.fade}
            />
          </View>
        </Pressable>
      </View>
      <View style={styles.flex}>
        <MessengerBackground />
        {refreshFailed ? (
          <Banner
            testID="thread-refresh-failed"
            variant="warning"
            dismissible={false}
            message={t('conversations.thread.refreshFailed', { defaultValue: 'The conversation could not be updated. What you see may not be the latest.' })}
            actionLabel={t('common.actions.retry', { defaultValue: 'Retry' })}
            onAction={retryAll}
            style={styles.notice}
          />
        ) : null}
        {body}
      </View>
      <View style={[styles.composer, { paddingBottom: insets.bottom + 8, backgroundColor: colors.card, borderTopColor: colors.border }]}>
        <TextInput
          testID="composer-input"
          value={text}
          onChangeText={setText}
          multiline
          maxLength={MESSAGE_MAX_LENGTH}
          autoCapitalize="sentences"
          autoCorrect
          placeholder={t('conversations.composer.placeholder', { defaultValue: 'Nachricht schreiben…' })}
          placeholderTextColor={colors.mutedForeground}
          style={[styles.input, { color: colors.foreground, backgroundColor: colors.background, borderColor: colors.border }]}
        />
        <Pressable
          testID="composer-send"
          accessibilityRole="button"
          accessibilityLabel={t('conversations.composer.send', { defaultValue: 'Senden' })}
          accessibilityState={{ disabled: !canSend }}
          disabled={!canSend}
          onPress={onSend}
          hitSlop={touchSlop(40)}
          style={[styles.send, { backgroundColor: canSend ? colors.primary : colors.muted }]}
        >
          <PaperPlaneRightIcon size={20} weight="fill" color={canSend ? colors.primaryForeground : colors.mutedForeground} />
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

function NewMessagesDivider() {
  const colors = useColors();
  return (
    <View testID="thread-divider" style={styles.divider}>
      <View style={[styles.line, { backgroundColor: colors.border }]} />
      <Text size="sm" color="mutedForeground" weight="medium">
        {t('conversations.thread.newMessages', { defaultValue: 'Neue Nachrichten' }).toUpperCase()}
      </Text>
      <View style={[styles.line, { backgroundColor: colors.border }]} />
    </View>
  );
}

/**
 * Taken from the query hook's return type, so a change of the vendor's shape there surfaces here
 * as a type error.
 */
type SellerProfile = NonNullable<NonNullable<ReturnType<typeof useFetchMarketplaceVendorQuery>['data']>['vendor']>;

/**
 * Prefers the seller's own profile and falls back to the counterparty's name, avatar and role
 * while that is loading or when there is no vendor to load.
 */
function ThreadEmpty({ seller, otherName, otherAvatar, otherRole }: { seller: SellerProfile | null; otherName: string; otherAvatar: string | null; otherRole: string }) {
  const router = useRouter();
  const colors = useColors();
  const name = firstTrimmed(seller?.display_name) ?? otherName;
  const picture = firstTrimmed(seller?.avatar_url, seller?.logo_url, otherAvatar);
  const reviews = Array.isArray(seller?.reviews) ? seller.reviews : [];
  // Null stands for no rating and leads to the no-reviews text; toFixed would fail on it, hence
  // the check before. A mean of 4 is shown as 4.0.
  const rating = meanRating(reviews);
  const description = firstTrimmed(seller?.description);
  // Undefined until the profile is in, which keeps the intro disabled until there is a vendor page
  // to open.
  const sellerId = seller?.id;
  return (
    <View testID="thread-empty" style={styles.empty}>
      <Pressable
        testID="thread-intro"
        disabled={!sellerId}
        onPress={() => sellerId && router.push({ pathname: '/(products)/vendor/[id]', params: { id: String(sellerId) } })}
        style={styles.intro}
      >
        <Avatar name={name} imageUrl={picture} size={72} />
        <Text size="xl" weight="bold" align="center">
          {name}
        </Text>
        {seller ? (
          rating === null ? (
            <Text color="mutedForeground">{t('products.vendor.noReviews', { defaultValue: 'Noch keine Bewertungen' })}</Text>
          ) : (
            <View style={styles.rating}>
              <StarIcon size={16} weight="fill" color={colors.primary} />
              <Text weight="semibold">{rating.toFixed(1)}</Text>
              <Text color="mutedForeground">
                {countText(reviews.length, ['products.vendor.reviewsCountOne', '1 review'], ['products.vendor.reviewsCount', '{{count}} reviews'])}
              </Text>
            </View>
          )
        ) : (
          <Text color="mutedForeground">{otherRole}</Text>
        )}
        {description ? (
          <Text align="center" color="mutedForeground" numberOfLines={3}>
            {description}
          </Text>
        ) : null}
      </Pressable>
      <Text align="center" weight="medium">
        {t('conversations.thread.noMessages', { defaultValue: 'Noch keine Nachrichten. Schreib die erste!' })}
      </Text>
      <Text align="center" size="sm" color="mutedForeground" style={{ opacity: 0.75 }}>
        {t('conversations.thread.safetyHint', { defaultValue: 'For your safety, keep your communication inside Zelto.' })}
      </Text>
    </View>
  );
}

/**
 * round and send are circles, with a radius of half their side: 36 / 2 = 18 and 40 / 2 = 20. The
 * same sizes are passed to touchSlop for the back and send buttons, so they have to change
 * together. The input grows with its text from 40 up to 120 and scrolls inside beyond that.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingBottom: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  round: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  headerListing: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  thumb: { width: 40, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  fade: { position: 'absolute', top: 0, bottom: 0, right: 0, width: 36 },
  listContent: { paddingVertical: 12, gap: 6 },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 4 },
  line: { flex: 1, height: StyleSheet.hairlineWidth },
  empty: { flex: 1, justifyContent: 'flex-end', padding: 24, gap: 12 },
  notice: { marginHorizontal: 12, marginTop: 8 },
  failed: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24, gap: 12 },
  intro: { alignItems: 'center', gap: 8, marginBottom: 12 },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  composer: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, paddingHorizontal: 12, paddingTop: 8, borderTopWidth: StyleSheet.hairlineWidth },
  input: { flex: 1, minHeight: 40, maxHeight: 120, borderRadius: 20, borderWidth: StyleSheet.hairlineWidth, paddingHorizontal: 14, paddingVertical: 9, fontFamily: fontFamily.normal, fontSize: 16 },
  send: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
