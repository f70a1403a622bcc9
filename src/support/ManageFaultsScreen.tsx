/*
 * Loads the customer's fault tickets once per mount and draws them as cards that fold open to
 * their update history. The answer passes through readFaultList into state, and renderContent
 * picks one of four results from that state: a spinner, the no-tickets block with links to two
 * tests, the list, or nothing. Whether a card is open is stored on the ticket itself, so toggle
 * rewrites the whole array and renderTicket reads the flag back. Cards are identified by their
 * position in that array from drawing through to pressing, so both must use the same order.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Component } from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { FoldingPanel } from '../components/FoldingPanel';
import { connect } from 'react-redux';

import { ActionButton } from '../components/ActionButton';
import { AppIcon } from '../components/AppIcon';
import { PageFrame } from '../components/PageFrame';
import { colors, sizes } from '../components/theme';
import { standardCall } from '../core/api';
import type { SupportStackParamList } from '../core/routes';
import { openRoute } from '../core/stackNavigation';
import type { AppDispatch } from '../core/store';
import { readFaultList, statusIsUnresolved, type FaultTicket } from './faultAnswers';

/**
 * The stack navigator supplies navigation and route; dispatch comes from connect at the foot of
 * the file.
 */
type Props = StackScreenProps<SupportStackParamList, 'ManageFaults'> & { dispatch: AppDispatch };

/**
 * The flag is optional so that tickets from readFaultList can go into state unchanged; a missing
 * flag counts as closed.
 */
type ShownTicket = FaultTicket & { isOpened?: boolean };

type State = {
  /**
   * Starts true so the first render shows the spinner, and is cleared by onSuccess or onDone,
   * whichever runs first.
   */
  isLoading: boolean;
  /**
   * Kept in the order received, since toggle finds a ticket by its index here and not by its id.
   */
  data: ShownTicket[];
  /** The `id` of the ticket last pressed. */
  selected: string | undefined;
  /** The service reported no tickets at all. */
  noDataAvailable: boolean;
};

/** The list and the no-tickets block fill at least this much of the page. */
const contentMinHeight = 500;

/** Manage Faults: the customer's fault tickets, each opening to its history of updates. */
class ManageFaultsScreenView extends Component<Props, State> {
  /**
   * An empty list with noDataAvailable false means that nothing is known yet, which differs from
   * an answer that reported no tickets.
   */
  state: State = { isLoading: true, data: [], selected: undefined, noDataAvailable: false };

  /**
   * Runs once per mount, so coming back to a copy of this screen that stayed mounted does not ask
   * again; a newly pushed copy does.
   */
  componentDidMount() {
    // The result of dispatch is discarded with void: everything the screen needs comes back
    // through the two callbacks.
    void this.props.dispatch(
      standardCall({
        endpoint: '/api/assurance/faultTicketsDetail',
        // The fault list is asked for without the plan record.
        body: (userData) => ({
          serviceIdentifierInfo: userData.serviceIdentifierInfo,
          userIdentity: userData.userIdentity,
        }),
        onSuccess: (body) => {
          const list = readFaultList(body);
          // One setState changes all three fields together, so no render can fall between the end
          // of loading and the arrival of the tickets. Fresh tickets carry no isOpened flag, so
          // the list starts with its cards closed.
          this.setState(
            list.kind === 'none'
              ? { data: [], noDataAvailable: true, isLoading: false }
              : { data: list.tickets, noDataAvailable: false, isLoading: false },
          );
        },
        // Touches nothing but isLoading. If onSuccess has not stored anything, the list is still
        // empty and noDataAvailable still false, so the page body stays blank and does not claim
        // that there are no faults.
        onDone: () => this.setState({ isLoading: false }),
      }),
    );
  }

  /** Opens the pressed card, or closes it when it was open; every other card closes. */
  private toggle(pressed: number) {
    // The updater form reads the latest data, so two quick presses build on each other. With three
    // cards and the first open, pressing index 2 gives false, false, true; pressing 2 again gives
    // three times false. Tickets are copied, not changed in place. The selected id is set on
    // closing as well as on opening, so it does not tell whether a card is open.
    this.setState(({ data }) => ({
      data: data.map((ticket, index) => ({
        ...ticket,
        isOpened: index === pressed ? !ticket.isOpened : false,
      })),
      selected: data[pressed]?.id,
    }));
  }

  private renderNotes(ticket: ShownTicket) {
    // Keeps the rule off the bottom row: with 3 notes last is 2, so rows 0 and 1 get a rule. With
    // no notes it is -1 and only the heading row is drawn.
    const last = ticket.notes.length - 1;
    return (
      <View style={styles.notes}>
        <View style={[styles.noteRow, styles.noteHeading]}>
          <Text style={[styles.updateColumn, styles.headingText]}>Update</Text>
          <Text style={[styles.completedColumn, styles.headingText]}>Completed</Text>
        </View>
        {ticket.notes.map((note, index) => (
          // The updates are listed as received: their position is their identity.
          <View key={index} style={[styles.noteRow, index < last && styles.noteRule]}>
            <Text style={[styles.updateColumn, styles.noteText]}>{note.reference}</Text>
            <Text style={[styles.completedColumn, styles.noteText]}>{note.completed}</Text>
          </View>
        ))}
      </View>
    );
  }

  private renderTicket(ticket: ShownTicket, index: number) {
    // The comparison turns a missing flag into false, so the accessibility state and the panel get
    // a real boolean.
    const open = ticket.isOpened === true;
    // Judged on the status as stored; the capitals below are for display only.
    const unresolved = statusIsUnresolved(ticket.status);
    return (
      // Tickets are listed as received; an id may be missing or repeated.
      <View key={index} style={styles.card}>
        <TouchableOpacity
          role="button"
          accessibilityRole="button"
          accessibilityLabel={`Fault ${ticket.id}, ${ticket.status}`}
          accessibilityState={{ expanded: open }}
          aria-expanded={open}
          activeOpacity={0.9}
          onPress={() => this.toggle(index)}
        >
          <View style={styles.cardHeader}>
            <Text style={styles.bold}>{`Fault ${ticket.id}`}</Text>
            <View style={styles.statusBlock}>
              <Text style={[styles.status, { color: unresolved ? colors.red : colors.green }]}>
                {ticket.status.toUpperCase()}
              </Text>
              <AppIcon
                name={open ? 'arrow-down' : 'arrow-right'}
                size={open ? 6 : 10}
                color={colors.text}
                style={styles.arrow}
              />
            </View>
          </View>
          <Text style={styles.line}>
            <Text style={styles.bold}>Fault Type: </Text>
            {ticket.type}
          </Text>
          <Text style={styles.line}>
            <Text style={styles.bold}>Last Updated: </Text>
            {ticket.lastUpdated}
          </Text>
        </TouchableOpacity>
        {/* A closed card's updates are not drawn, so that a screen reader skips them too. */}
        <FoldingPanel collapsed={!open} renderChildrenCollapsed={false}>
          {this.renderNotes(ticket)}
        </FoldingPanel>
      </View>
    );
  }

  /**
   * Both buttons lead to other screens of the same stack, so Manage Faults needs no test logic of
   * its own.
   */
  private renderNoTickets() {
    return (
      <View style={styles.noTickets}>
        <Text style={styles.noTicketsText}>You don’t have any existing fault submitted via the app.</Text>
        <Text style={[styles.noTicketsText, styles.bold]}>Experiencing technical issue?</Text>
        <ActionButton
          title="Test Internet Speed"
          onPress={() => openRoute(this.props.navigation, 'InternetSpeed')}
        />
        <ActionButton
          title="Test Connection Status"
          onPress={() => openRoute(this.props.navigation, 'ConnectionStatus')}
        />
      </View>
    );
  }

  /**
   * The order of the checks matters: loading comes first because the starting state also has an
   * empty list, and the no-tickets block comes before the blank case because its list is empty
   * too.
   */
  private renderContent() {
    if (this.state.isLoading) {
      return (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={colors.purple} accessibilityLabel="Loading" />
        </View>
      );
    }
    if (this.state.noDataAvailable) return this.renderNoTickets();
    // Reached when loading has ended with neither tickets nor a report that there are none.
    if (this.state.data.length === 0) return null;
    return (
      <View style={styles.list}>
        {this.state.data.map((ticket, index) => this.renderTicket(ticket, index))}
      </View>
    );
  }

  /**
   * The frame and its title are drawn in every state; only the content inside changes.
   */
  render() {
    return (
      <PageFrame title="Manage Faults" column="list" containerStyle={styles.page}>
        <View style={styles.content}>{this.renderContent()}</View>
      </PageFrame>
    );
  }
}

/**
 * Called without arguments, connect passes dispatch as a prop and does not subscribe the screen to
 * store changes.
 */
export const ManageFaultsScreen = connect()(ManageFaultsScreenView);

/**
 * The spinner's height equals the content's minimum, which centres it in that area. The two column
 * widths add up to 100% and are shared by the heading and the note rows, so change them together
 * to keep the columns aligned.
 */
const styles = StyleSheet.create({
  // The page fills its place with a least height of 400; in a browser window lower than that and
  // the tab bar (zoomed in, say) the least height would push the page's foot under the tab bar.
  page: { flex: 1, minHeight: Platform.OS === 'web' ? undefined : 400 },
  content: { minHeight: contentMinHeight, paddingHorizontal: sizes.sideInset },
  loading: { height: contentMinHeight, alignItems: 'center', justifyContent: 'center' },
  list: { paddingVertical: 30 },
  card: {
    backgroundColor: '#f2f2f2',
    borderWidth: 1,
    borderColor: colors.greyBoxRule,
    borderRadius: 8,
    padding: 15,
    marginBottom: 15,
  },
  cardHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 6,
  },
  statusBlock: { flexDirection: 'row', alignItems: 'center' },
  status: { fontSize: 12, fontWeight: 'bold' },
  arrow: { marginLeft: 8 },
  bold: { fontWeight: 'bold', color: colors.text },
  line: { color: colors.text, marginTop: 4 },
  notes: { marginTop: 20, backgroundColor: colors.white },
  noteRow: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 8 },
  noteHeading: { backgroundColor: colors.purpleDeep },
  noteRule: { borderBottomWidth: 1, borderBottomColor: colors.greyNested },
  updateColumn: { width: '65%', paddingRight: 10 },
  completedColumn: { width: '35%' },
  headingText: { color: colors.white, fontWeight: 'bold' },
  noteText: { color: colors.text },
  noTickets: { paddingVertical: 30 },
  noTicketsText: { color: colors.text, fontSize: 16, textAlign: 'center', marginBottom: 10 },
});
