import { Component, createRef } from 'react';
import {
  Keyboard,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type Role,
} from 'react-native';

import { AppIcon } from '../components/AppIcon';
import { widthLayoutOf } from '../components/layoutWidths';
import { colors } from '../components/theme';
import { leastTouchSize } from '../components/touchArea';
import { measureFromWindowTop } from '../core/insets';
import { useWindowSize, type WindowSize } from '../core/windowSize';

export type DropDownProps = {
  /**
   * Shown in the box until an entry is chosen; also the box's name for a screen reader, which
   * after a choice is followed by the chosen entry ("Preferred contact method, Email").
   */
  placeholder: string;
  entries: readonly string[];
  /** The index of the chosen entry, shown in the box and in bold in the list. */
  chosenIndex: number | undefined;
  /** Reports the index of the picked entry. */
  onPick: (index: number) => void;
  /** Said in the open list when it has no entries. */
  emptyNote: string;
};

type Anchor = { top: number; bottom: number; left: number; width: number };

/** `anchor` is the box's place in the window, once it has been measured. */
type State = { open: boolean; anchor?: Anchor };

/** The list is as wide as the window less this. */
const listInset = 64;
/** The least room the list needs below the box before it opens above it instead. */
const leastRoomBelow = 160;
const windowMargin = 12;

/**
 * The open list's role. The web page takes the list box of ARIA as it is (react-native-web hands
 * `role` to the page). Android has no list box: ReactAndroid's uimanager/ReactAccessibilityDelegate.kt
 * knows no such role (and the new architecture's role parser logs it as unsupported), so the
 * phone's list is announced as a list; its entries' "option" maps to no Android role there, and
 * TalkBack reads each as its text with "selected" on the chosen one.
 */
const listRole = (Platform.OS === 'android' ? 'list' : 'listbox') as Role;

type Props = DropDownProps & {
  /** The window's current size: the list is as wide as the window less a margin. */
  window: WindowSize;
};

/** The drop-down, with the window's size handed in (see `DropDown`). */
class DropDownView extends Component<Props, State> {
  state: State = { open: false };

  private readonly box = createRef<View>();

  componentDidUpdate(previous: Props) {
    // A window resized under the open list moves the box: the list follows it.
    const { width, height } = this.props.window;
    if (this.state.open && (previous.window.width !== width || previous.window.height !== height)) {
      this.measureBox();
    }
  }

  private readonly open = () => {
    Keyboard.dismiss();
    // The list opens at once; it is shown where it belongs once the box has been measured.
    this.setState({ open: true, anchor: undefined });
    this.measureBox();
  };

  private measureBox() {
    const box = this.box.current;
    if (!box) return;
    // The list's layer, drawn under the status bar, starts at the top of the window.
    measureFromWindowTop(box, ({ x, y: top, width, height }) => {
      // The new architecture answers at once, before the opening above has been applied: the
      // updater sees it either way, and a list closed meanwhile stays closed.
      this.setState((state) =>
        state.open ? { anchor: { top, bottom: top + height, left: x, width } } : null,
      );
    });
  }

  private readonly close = () => this.setState({ open: false });

  private pick(index: number) {
    this.close();
    this.props.onPick(index);
  }

  private listPlacement() {
    const { window } = this.props;
    const { top, bottom, left, width } = this.state.anchor ?? { top: 0, bottom: 0, left: 0, width: 0 };
    const roomBelow = window.height - bottom - windowMargin;
    const placement =
      roomBelow >= leastRoomBelow || roomBelow >= top
        ? { top: bottom, maxHeight: roomBelow }
        : { bottom: window.height - top, maxHeight: top - windowMargin };
    // On a phone the list spans the window less its inset; in a wide page's column it is as wide
    // as its box, under it.
    const across = widthLayoutOf(window.width).wide
      ? { width, left }
      : { width: window.width - listInset, left: listInset / 2 };
    return { ...placement, ...across, opacity: this.state.anchor ? 1 : 0 };
  }

  private renderList() {
    const { entries, chosenIndex, placeholder, emptyNote } = this.props;
    return (
      <Modal
        transparent
        visible
        animationType="none"
        statusBarTranslucent
        navigationBarTranslucent
        onRequestClose={this.close}
        aria-label={placeholder}
      >
        <Pressable style={styles.backdrop} onPress={this.close} role="button" aria-label="Close the list" />
        {/* A list without entries is no list box: only its note is said. */}
        <View
          style={[styles.list, this.listPlacement()]}
          role={entries.length === 0 ? undefined : listRole}
          aria-label={placeholder}
        >
          <ScrollView keyboardShouldPersistTaps="handled">
            {entries.length === 0 ? <Text style={styles.emptyNote}>{emptyNote}</Text> : null}
            {entries.map((entry, index) => (
              <Pressable
                key={`${index}-${entry}`}
                role="option"
                aria-selected={index === chosenIndex}
                aria-label={entry}
                style={styles.entry}
                onPress={() => this.pick(index)}
              >
                <Text style={[styles.entryText, index === chosenIndex ? styles.chosenText : null]}>
                  {entry}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </Modal>
    );
  }

  render() {
    const { placeholder, entries, chosenIndex } = this.props;
    const chosen = chosenIndex === undefined ? undefined : entries[chosenIndex];
    return (
      <View ref={this.box} collapsable={false}>
        <Pressable
          role="button"
          aria-haspopup="listbox"
          aria-label={chosen === undefined ? placeholder : `${placeholder}, ${chosen}`}
          aria-expanded={this.state.open}
          style={styles.box}
          onPress={this.open}
        >
          <Text style={[styles.boxText, chosen === undefined ? styles.placeholderText : null]}>
            {chosen ?? placeholder}
          </Text>
          <View style={styles.arrow} pointerEvents="none">
            <AppIcon name="arrow-down" size={8} color={colors.text} />
          </View>
        </Pressable>
        {this.state.open ? this.renderList() : null}
      </View>
    );
  }
}

/**
 * A framed box that opens a list of texts in a modal layer, just under the box (or above it when
 * there is no room below); a touch outside the list closes it.
 */
export function DropDown(props: DropDownProps) {
  return <DropDownView {...props} window={useWindowSize()} />;
}

const styles = StyleSheet.create({
  box: {
    // A long entry, or a larger font, takes another line rather than being cut.
    minHeight: 44,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 6,
    paddingLeft: 12,
    paddingRight: 30,
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  boxText: { fontSize: 15, color: colors.text },
  placeholderText: { color: colors.placeholder },
  arrow: { position: 'absolute', right: 12, top: 0, bottom: 0, justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  list: {
    position: 'absolute',
    backgroundColor: colors.white,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.greyRule,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 8,
  },
  entry: { minHeight: leastTouchSize, justifyContent: 'center', paddingVertical: 12, paddingHorizontal: 14 },
  entryText: { fontSize: 15, color: colors.text },
  chosenText: { fontWeight: 'bold' },
  emptyNote: { padding: 14, fontSize: 14, color: colors.text },
});
