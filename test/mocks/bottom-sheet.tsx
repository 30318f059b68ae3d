/*
 * @gorhom/bottom-sheet needs real layout and a native Reanimated under jest. The shipped mock
 * renders every modal at once; this one keeps the modal's lifecycle: content only between
 * `present()` and `dismiss()`, and `onDismiss` after each dismissal.
 */
import { Portal, PortalProvider } from '@gorhom/portal';
import { createContext, forwardRef, useContext, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { ScrollView, TextInput, View } from 'react-native';

const shipped = jest.requireActual('@gorhom/bottom-sheet/mock');

// As the library does, a modal under the provider is drawn in a host beside the app's
// screens, not inside the screen that owns it; without a provider it stays in place.
const HasHost = createContext(false);
function BottomSheetModalProvider({ children }: { children?: ReactNode }) {
  return (
    <HasHost.Provider value>
      <PortalProvider>{children}</PortalProvider>
    </HasHost.Provider>
  );
}

type ModalProps = {
  children?: ReactNode | ((args: { data: unknown }) => ReactNode);
  onDismiss?: () => void;
  onChange?: (index: number, position: number, type: number) => void;
  footerComponent?: (props: { animatedFooterPosition: unknown }) => ReactNode;
  [key: string]: unknown;
};

const BottomSheetModal = forwardRef(function BottomSheetModal(props: ModalProps, ref) {
  const [state, setState] = useState<{ open: boolean; data: unknown }>({ open: false, data: undefined });
  useImperativeHandle(ref, () => ({
    present: (data?: unknown) => {
      setState({ open: true, data });
      props.onChange?.(0, 0, 0);
    },
    dismiss: () => setState({ open: false, data: undefined }),
    close: () => undefined,
    forceClose: () => undefined,
    snapToIndex: () => undefined,
    snapToPosition: () => undefined,
    expand: () => undefined,
    collapse: () => undefined,
  }));
  // The library reports a dismissal once the sheet has gone, whatever closed it.
  const wasOpen = useRef(false);
  const { onDismiss } = props;
  useEffect(() => {
    if (wasOpen.current && !state.open) onDismiss?.();
    wasOpen.current = state.open;
  }, [state.open, onDismiss]);
  const hosted = useContext(HasHost);
  if (!state.open) return null;
  const { children, footerComponent: Footer, backdropComponent: Backdrop, handleComponent: Handle } = props as ModalProps & {
    backdropComponent?: (p: Record<string, unknown>) => ReactNode;
    handleComponent?: (p: Record<string, unknown>) => ReactNode;
  };
  // The container takes the library's defaults where the caller passes nothing.
  const a11y = {
    accessible: props.accessible === undefined ? true : (props.accessible as boolean | undefined),
    accessibilityLabel: props.accessibilityLabel === undefined ? 'Bottom Sheet' : ((props.accessibilityLabel as string | null) ?? undefined),
    accessibilityRole: (props.accessibilityRole === undefined ? 'adjustable' : (props.accessibilityRole ?? undefined)) as never,
  };
  const sheet = (
    <>
      {Backdrop ? <Backdrop animatedIndex={{ value: 0 }} animatedPosition={{ value: 0 }} style={{}} /> : null}
      <View testID="bottom-sheet-modal" {...a11y}>
        {Handle ? <Handle animatedIndex={{ value: 0 }} animatedPosition={{ value: 0 }} /> : null}
        {typeof children === 'function' ? children({ data: state.data }) : children}
        {Footer ? <Footer animatedFooterPosition={{ value: 0 }} /> : null}
      </View>
    </>
  );
  return hosted ? <Portal>{sheet}</Portal> : sheet;
});

type DockedProps = {
  children?: ReactNode;
  index?: number;
  snapPoints?: unknown[];
  enableContentPanningGesture?: boolean;
  enablePanDownToClose?: boolean;
  onAnimate?: (from: number, to: number) => void;
  onChange?: (index: number, position: number, type: number) => void;
};

/*
 * The docked sheet: always shown, at the index it was last moved to. A test moves it as a
 * drag would with `fireEvent(sheet, 'snap', index)`; the element carries the library's props.
 */
const BottomSheet = forwardRef(function BottomSheet(props: DockedProps, ref) {
  const [index, setIndex] = useState(props.index ?? 0);
  const snapTo = (to: number) => {
    props.onAnimate?.(index, to);
    setIndex(to);
    props.onChange?.(to, 0, 0);
  };
  useImperativeHandle(ref, () => ({
    snapToIndex: snapTo,
    snapToPosition: () => undefined,
    expand: () => snapTo((props.snapPoints?.length ?? 1) - 1),
    collapse: () => snapTo(0),
    close: () => undefined,
    forceClose: () => undefined,
  }));
  return (
    <View
      testID="docked-sheet"
      accessibilityValue={{ now: index }}
      {...({ snapPoints: props.snapPoints, contentDraggable: props.enableContentPanningGesture, closesOnPull: props.enablePanDownToClose, onSnap: snapTo } as object)}
    >
      {props.children}
    </View>
  );
});

const Passthrough = ({ children, style, testID }: { children?: ReactNode; style?: unknown; testID?: string }) => (
  <View style={style as never} testID={testID}>
    {children}
  </View>
);

module.exports = {
  ...shipped,
  __esModule: true,
  default: BottomSheet,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetView: Passthrough,
  BottomSheetFooter: Passthrough,
  BottomSheetScrollView: ScrollView,
  BottomSheetTextInput: TextInput,
  // The library's surfaces with their own default names, so tests see what a caller leaves unset.
  BottomSheetBackdrop: ({ accessible, accessibilityLabel, accessibilityRole }: { accessible?: boolean | null; accessibilityLabel?: string | null; accessibilityRole?: string | null }) => (
    <View
      testID="bottom-sheet-backdrop"
      accessible={accessible ?? true}
      accessibilityLabel={accessibilityLabel === undefined ? 'Bottom sheet backdrop' : (accessibilityLabel ?? undefined)}
      accessibilityRole={(accessibilityRole === undefined ? 'button' : (accessibilityRole ?? undefined)) as never}
    />
  ),
  BottomSheetHandle: ({ accessible, accessibilityLabel }: { accessible?: boolean | null; accessibilityLabel?: string | null }) => (
    <View testID="bottom-sheet-handle" accessible={accessible ?? true} accessibilityLabel={accessibilityLabel === undefined ? 'Bottom sheet handle' : (accessibilityLabel ?? undefined)} />
  ),
};

export {};
