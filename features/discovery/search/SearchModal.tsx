/*
 * Shows a text field over a dimmed backdrop and, below it, suggestions for the text. The caller
 * owns the text and the visibility; this component owns only the two animated values and whether
 * the native modal is still mounted. Typing goes up through onChangeTyped and returns as typed,
 * which feeds the suggestion hook. Submitting the field or pressing a suggestion goes to onCommit,
 * and the caller decides whether to close. On closing, the modal stays mounted until the slide has
 * run out.
 */
import { ArrowLeftIcon, MagnifyingGlassIcon, PackageIcon, TagIcon, XIcon } from 'phosphor-react-native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, FlatList, Modal, Pressable, TextInput, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { kindOf, shownSuggestions } from '@/core/model';
import { t } from '@/core/i18n';
import { ListRow, RowSeparator } from '@/ui/list';
import { fixed, fontFamily, useColors } from '@/ui/theme';

import { useSuggestions } from './suggestions';
import { USE_NATIVE_DRIVER } from '@/ui/motion';

/**
 * In both directions the fade is shorter than the slide (240 against 420 ms, 200 against 260 ms),
 * so the slide decides when the whole movement ends.
 */
export const MODAL_OPEN_MS = 420;
export const MODAL_CLOSE_MS = 260;
export const BACKDROP_IN_MS = 240;
export const BACKDROP_OUT_MS = 200;

type Props = {
  /**
   * False starts the closing animation; the content goes away only after it has finished.
   */
  visible: boolean;
  /**
   * The field is controlled: what it shows is this text, so the caller must store what
   * onChangeTyped hands it.
   */
  typed: string;
  onChangeTyped: (text: string) => void;
  /** Commits a text; a blank one changes nothing and keeps the modal open. */
  onCommit: (text: string) => void;
  /**
   * Called by the backdrop, the back button and the system's close request, such as Android's back
   * button.
   */
  onClose: () => void;
};

/** The Android search's full-screen text entry, with suggestions for the typed text. */
export function SearchModal({ visible, typed, onChangeTyped, onCommit, onClose }: Props) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // The window height is how far down the panel starts: with a height of 800, slide 0 puts it at
  // 800, slide 0.25 at 600 and slide 1 at 0.
  const { height } = useWindowDimensions();
  // Held in state with a lazy initialiser, so one animated value lasts through all renders and a
  // new animation goes on from where the last one stopped.
  const [slide] = useState(() => new Animated.Value(0));
  const [backdrop] = useState(() => new Animated.Value(0));
  const [mounted, setMounted] = useState(visible);
  // Set during render, so the native modal is already mounted when the effect below starts the
  // opening animation. The check on mounted keeps this from looping.
  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    if (visible) {
      Animated.parallel([
        Animated.timing(slide, { toValue: 1, duration: MODAL_OPEN_MS, easing: Easing.out(Easing.cubic), useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.timing(backdrop, { toValue: 1, duration: BACKDROP_IN_MS, useNativeDriver: USE_NATIVE_DRIVER }),
      ]).start();
      return;
    }
    // This also runs after a first render with visible false; both values are then at 0 already,
    // so nothing is seen to move.
    Animated.parallel([
      Animated.timing(slide, { toValue: 0, duration: MODAL_CLOSE_MS, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.timing(backdrop, { toValue: 0, duration: BACKDROP_OUT_MS, useNativeDriver: USE_NATIVE_DRIVER }),
    ]).start(({ finished }) => {
      // Reopening in mid-close starts new animations on the same values, which ends the old ones
      // with finished false. Unmounting regardless would take away a modal that is on its way back
      // in.
      if (finished) setMounted(false);
    });
  }, [visible, slide, backdrop]);

  // While closed, the hook gets an empty text in place of the draft.
  const { suggestions, isFetching } = useSuggestions(visible ? typed : '');
  const shown = shownSuggestions(suggestions);
  // Text of spaces alone counts as blank: it shows no clear button and no spinner. The list is
  // emptied for blank text only once no fetch is running; until then it keeps the suggestions at
  // hand.
  const blank = typed.trim() === '';

  return (
    // Named for a screen reader: the browser reads the modal as a dialog, which needs a name.
    <Modal visible={mounted} transparent animationType="none" onRequestClose={onClose} statusBarTranslucent aria-label={t('search.title', { defaultValue: 'Search' })}>
      <Animated.View style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: fixed.black, opacity: Animated.multiply(backdrop, 0.35) }}>
        <Pressable testID="search-modal-backdrop" style={{ flex: 1 }} onPress={onClose} />
      </Animated.View>
      <Animated.View
        testID="search-modal"
        style={{
          flex: 1,
          backgroundColor: colors.background,
          paddingTop: insets.top,
          transform: [{ translateY: slide.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) }],
        }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 8 }}>
          <Pressable testID="search-modal-back" accessibilityRole="button" accessibilityLabel={t('common.actions.back', { defaultValue: 'Back' })} hitSlop={10} onPress={onClose}>
            <ArrowLeftIcon size={22} weight="bold" color={colors.primary} />
          </Pressable>
          <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center', height: 44, borderRadius: 22, paddingHorizontal: 14, backgroundColor: colors.card, gap: 8 }}>
            <MagnifyingGlassIcon size={18} color={colors.mutedForeground} />
            <TextInput
              testID="search-modal-input"
              value={typed}
              onChangeText={onChangeTyped}
              onSubmitEditing={() => onCommit(typed)}
              placeholder={t('products.searchbar.placeholder', { defaultValue: 'Search products, brands…' })}
              placeholderTextColor={colors.mutedForeground}
              autoFocus={visible}
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="search"
              style={{ flex: 1, color: colors.foreground, fontFamily: fontFamily.medium, fontSize: 16, paddingVertical: 0 }}
            />
            {!blank ? (
              <Pressable testID="search-modal-clear" accessibilityRole="button" accessibilityLabel={t('common.actions.clear', { defaultValue: 'Clear' })} hitSlop={10} onPress={() => onChangeTyped('')}>
                <XIcon size={16} color={colors.mutedForeground} />
              </Pressable>
            ) : null}
          </View>
        </View>
        {!blank && isFetching && shown.length === 0 ? (
          <ActivityIndicator testID="search-modal-loading" size="large" color={colors.primary} style={{ marginTop: 32 }} />
        ) : (
          <FlatList
            data={blank && !isFetching ? [] : shown}
            keyExtractor={(item) => item.id}
            keyboardShouldPersistTaps="handled"
            ItemSeparatorComponent={RowSeparator}
            renderItem={({ item }) => (
              <ListRow
                testID={`search-suggestion-${item.id}`}
                style={{ height: 45 }}
                title={item.term}
                showAccessory={false}
                left={
                  kindOf(item.type) === 'brand' ? (
                    <TagIcon testID="suggestion-brand-icon" size={16} color={colors.primary} />
                  ) : (
                    <PackageIcon testID="suggestion-product-icon" size={16} color={colors.primary} />
                  )
                }
                onPress={() => onCommit(item.term)}
              />
            )}
          />
        )}
      </Animated.View>
    </Modal>
  );
}
