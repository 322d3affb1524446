import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  AccessibilityInfo,
  Platform,
  View,
  type Role,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  openerCaptureProps,
  useBackDismiss,
  useInert,
  useLayerFocus,
  type LayerTitleProps,
} from './layer_platform';
import { modalLayers } from './modal_layers';

interface LayerContextValue {
  /** The scopes around this point of the tree, outermost first. */
  readonly scopes: readonly number[];
  /** The layer this point of the tree belongs to; 0 for the screens themselves. */
  readonly layer: number;
  /** Where TalkBack's focus goes when the layer around this point opens. */
  readonly title?: LayerTitleProps;
}

const LayerContext = createContext<LayerContextValue>({ scopes: [], layer: 0 });

/**
 * Spread on a layer's title (or its first named element, when it has none): TalkBack's focus moves
 * there when the layer opens. Nothing outside a layer, or in the preview.
 */
export function useLayerTitleProps(): LayerTitleProps | undefined {
  return useContext(LayerContext).title;
}

let nextScopeId = 1;

function useScopeHidden(scope: number, ownerLayer: number): boolean {
  return useSyncExternalStore(modalLayers.subscribe, () => modalLayers.covers(scope, ownerLayer));
}

/** The props that take a covered view out of TalkBack's and the browser's accessibility tree. */
export function hiddenProps(hidden: boolean) {
  return {
    'aria-hidden': hidden ? true : undefined,
    importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
  };
}

interface ScopeProps {
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly pointerEvents?: 'box-none' | 'auto';
  readonly children: ReactNode;
}

/**
 * What a modal layer may cover: while a layer opened above it is open, the scope is hidden from
 * TalkBack (importantForAccessibility) and, in the preview, aria-hidden and inert, so the keyboard
 * cannot reach it either.
 */
export function LayerScope({ style, testID, pointerEvents, children }: ScopeProps) {
  const parent = useContext(LayerContext);
  const [id] = useState(() => nextScopeId++);
  const hidden = useScopeHidden(id, parent.layer);
  const ref = useRef<View>(null);
  useInert(ref, hidden, id);
  const [capture] = useState(() => openerCaptureProps(id));
  const value = useMemo(
    () => ({ scopes: [...parent.scopes, id], layer: parent.layer, title: parent.title }),
    [parent, id],
  );
  return (
    <View
      ref={ref}
      testID={testID}
      style={style}
      pointerEvents={pointerEvents}
      {...capture}
      {...hiddenProps(hidden)}
    >
      <LayerContext.Provider value={value}>{children}</LayerContext.Provider>
    </View>
  );
}

export interface ModalLayerProps extends ScopeProps {
  /** Back, Escape or a layer's own close control asks for this. */
  readonly onDismiss: () => void;
  /**
   * Drawn in a portal of its own (a Modal, the sheets' host), so none of the scopes around it in
   * the tree stays visible; false for a layer laid over its screen's other parts.
   */
  readonly portal?: boolean;
  /** Focus moves in and back by this layer's own code; false where a Modal already does it. */
  readonly moveFocus?: boolean;
  /** Said by TalkBack when the layer opens. */
  readonly announcement?: string;
  /**
   * The layer is on its way out (a sheet sliding away): it covers nothing any more, takes no taps,
   * is hidden from TalkBack and gives focus back, so the screen answers at once instead of after
   * the animation.
   */
  readonly closing?: boolean;
  /**
   * The layer is still sliding in: TalkBack's focus goes into it once it has come to rest, as
   * TalkBack skips what is not on the screen.
   */
  readonly arriving?: boolean;
  /** Whether the layer is modal now; a sheet that is only modal while expanded passes false. */
  readonly open?: boolean;
  /** The layer's role for screen readers (a sheet is a dialog) and its name. */
  readonly role?: Role;
  readonly label?: string;
}

/** One modal layer: registered while mounted; covers what was there before it opened. */
export function ModalLayer({
  onDismiss,
  portal = true,
  moveFocus = true,
  announcement,
  closing = false,
  arriving = false,
  open = true,
  role,
  label,
  style,
  testID,
  pointerEvents,
  children,
}: ModalLayerProps) {
  const parent = useContext(LayerContext);
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  }, [onDismiss]);

  const [scope] = useState(() => nextScopeId++);
  const [layer, setLayer] = useState<number | null>(null);
  const inside = portal ? [] : parent.scopes;
  const insideKey = inside.join(',');
  const away = closing || !open;
  useEffect(() => {
    if (away) return;
    const id = modalLayers.open(insideKey === '' ? [] : insideKey.split(',').map(Number), () =>
      dismiss.current(),
    );
    setLayer(id);
    return () => modalLayers.close(id);
  }, [insideKey, away]);
  const active = away ? null : layer;
  useBackDismiss(active);

  useEffect(() => {
    if (announcement && Platform.OS !== 'web')
      AccessibilityInfo.announceForAccessibility(announcement);
  }, [announcement]);

  const ref = useRef<View>(null);
  // On its way out it is gone for TalkBack and the keyboard too, under whatever opens next.
  // A layer that is not modal now lies among the screen's parts, covered like them.
  const owner = active ?? (open ? Number.MAX_SAFE_INTEGER : parent.layer);
  const hidden = useScopeHidden(scope, owner) || closing;
  useInert(ref, hidden, scope);
  const [capture] = useState(() => openerCaptureProps(scope));
  const title = useLayerFocus(ref, moveFocus && !away, active, closing, arriving);

  const value = useMemo(
    () => ({ scopes: [...inside, scope], layer: owner, title }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `inside` is keyed by its text
    [insideKey, scope, owner, title],
  );
  return (
    <View
      ref={ref}
      testID={testID}
      style={style}
      pointerEvents={closing ? 'none' : pointerEvents}
      role={open ? role : undefined}
      aria-modal={open && role === 'dialog' ? true : undefined}
      aria-label={label}
      {...capture}
      {...hiddenProps(hidden)}
    >
      <LayerContext.Provider value={value}>{children}</LayerContext.Provider>
    </View>
  );
}
