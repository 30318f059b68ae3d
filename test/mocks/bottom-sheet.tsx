/*
 * @gorhom/bottom-sheet needs real layout and a native Reanimated under jest. The shipped mock
 * renders every modal at once; this one keeps the modal's lifecycle: content only between
 * `present()` and `dismiss()`, and `onDismiss` after each dismissal.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { ScrollView, TextInput, View } from 'react-native';

const shipped = jest.requireActual('@gorhom/bottom-sheet/mock');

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
  if (!state.open) return null;
  const { children, footerComponent: Footer } = props;
  return (
    <View testID="bottom-sheet-modal">
      {typeof children === 'function' ? children({ data: state.data }) : children}
      {Footer ? <Footer animatedFooterPosition={{ value: 0 }} /> : null}
    </View>
  );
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
  BottomSheetModalProvider: ({ children }: { children?: ReactNode }) => <>{children}</>,
  BottomSheetView: Passthrough,
  BottomSheetFooter: Passthrough,
  BottomSheetScrollView: ScrollView,
  BottomSheetTextInput: TextInput,
  BottomSheetBackdrop: () => null,
};

export {};
