/*
 * Draws a round logo, or an upload icon when there is none, and opens a sheet of actions when
 * pressed. The handlers passed in decide which actions exist; with no action the sheet is not
 * rendered and a press does nothing. A chosen action closes the sheet, waits for its animation and
 * only then calls the handler.
 */
import { Image } from 'expo-image';
import { CameraIcon, ImageIcon, TrashIcon, UploadSimpleIcon } from 'phosphor-react-native';
import { useMemo, useState } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { toDeviceUrl } from '@/core/api';
import { t } from '@/core/i18n';
import { ActionSheet, type ActionSheetAction, type SheetHandle } from '@/ui/sheets';
import { useColors } from '@/ui/theme';

export type VendorLogoAvatarProps = {
  /**
   * Undefined, null and blank text all count as having no logo.
   */
  logoUrl?: string | null;
  size?: number;
  /**
   * Leaving out a handler removes its entry from the sheet.
   */
  onPickLogo?: () => unknown;
  onTakeLogoPhoto?: () => unknown;
  onRemoveLogo?: () => unknown;
  style?: StyleProp<ViewStyle>;
};

// The sheet's closing animation runs before the picker or camera comes up.
const SHEET_CLOSE_MS = 250;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The shop's round logo; pressing it offers camera, library and removal. */
export function VendorLogoAvatar({ logoUrl, size = 120, onPickLogo, onTakeLogoPhoto, onRemoveLogo, style }: VendorLogoAvatarProps) {
  const colors = useColors();
  // Held in state (a callback ref), so the actions can close it without reading a ref while drawing.
  const [sheet, setSheet] = useState<SheetHandle | null>(null);
  const hasLogo = typeof logoUrl === 'string' && logoUrl.trim() !== '';

  // `sheet` is null on the first render and set once the sheet mounts. It must stay among the
  // dependencies, or the actions would keep the null and never close the sheet.
  const actions = useMemo(() => {
    // Closes the sheet itself, which is why every entry sets `dismissOnPress` to false. The
    // handler may be synchronous or return a promise; awaiting covers both.
    const run = (handler: () => unknown) => async () => {
      sheet?.dismiss();
      await wait(SHEET_CLOSE_MS);
      await handler();
    };
    const list: ActionSheetAction[] = [];
    if (onTakeLogoPhoto) {
      list.push({
        key: 'take-logo-photo',
        label: t('sell.details.form.media.takePhoto', { defaultValue: 'Take photo' }),
        icon: <CameraIcon size={22} color={colors.primary} />,
        dismissOnPress: false,
        onPress: run(onTakeLogoPhoto),
      });
    }
    if (onPickLogo) {
      list.push({
        key: 'choose-logo',
        label: t('settings.sellerProfile.logo.uploadCta', { defaultValue: hasLogo ? 'Choose a new logo' : 'Upload image' }),
        icon: <ImageIcon size={22} color={colors.primary} />,
        dismissOnPress: false,
        onPress: run(onPickLogo),
      });
    }
    // Removal also needs a logo to remove. With `onRemoveLogo` as the only handler and no logo,
    // the list stays empty.
    if (hasLogo && onRemoveLogo) {
      list.push({
        key: 'remove-logo',
        label: t('settings.sellerProfile.logo.removeAria', { defaultValue: 'Remove logo' }),
        icon: <TrashIcon size={22} color={colors.destructive} />,
        destructive: true,
        dismissOnPress: false,
        onPress: run(onRemoveLogo),
      });
    }
    return list;
  }, [sheet, onTakeLogoPhoto, onPickLogo, onRemoveLogo, hasLogo, colors.primary, colors.destructive]);

  return (
    <>
      <Pressable
        testID="vendor-logo-avatar"
        accessibilityRole="button"
        accessibilityLabel={t('settings.sellerProfile.logo.editAria', { defaultValue: 'Change logo' })}
        onPress={() => {
          // The optional call covers the moment before the sheet has mounted and handed over its
          // handle.
          if (actions.length > 0) sheet?.present();
        }}
        style={[
          {
            width: size,
            height: size,
            borderRadius: size / 2,
            borderWidth: 1,
            borderColor: colors.border,
            backgroundColor: colors.card,
            overflow: 'hidden',
            alignItems: 'center',
            justifyContent: 'center',
          },
          style,
        ]}
      >
        {hasLogo ? (
          <Image testID="vendor-logo-image" source={{ uri: toDeviceUrl(logoUrl) }} contentFit="cover" style={{ width: size, height: size }} />
        ) : (
          <UploadSimpleIcon size={46} color={colors.mutedForeground} />
        )}
      </Pressable>
      {actions.length > 0 ? <ActionSheet ref={setSheet} title={t('settings.sellerProfile.logo.dialogTitle', { defaultValue: 'Update logo' })} actions={actions} /> : null}
    </>
  );
}
