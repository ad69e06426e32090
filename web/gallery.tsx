// The kit gallery: every control in each of its looks, served only by the web dev server.
import React, { useState, type ReactNode } from 'react';
import { AppRegistry, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import {
  Badge,
  BillRow,
  Bone,
  BottomSheet,
  BrandMark,
  Button,
  Card,
  Chip,
  CountBadge,
  Empty,
  ErrorView,
  Field,
  HeaderBar,
  ICON_NAMES,
  Icon,
  IconButton,
  ListRow,
  Loading,
  MapPicker,
  Notice,
  SectionTitle,
  SkeletonCards,
  SkeletonPulse,
  StateIcon,
  StaticMap,
  Stepper,
  StickyBar,
  TabBar,
  colors,
  radius,
  space,
  styles,
  type BadgeTone,
  type LatLng,
  type ButtonKind,
  type ButtonSize,
  type NoticeKind,
  type StateTone,
} from '../kit';

/**
 * The types of these lists reject an unknown value but do not notice a missing one. A kind, size
 * or tone added to the kit has to be added here by hand before the gallery shows it.
 */
const KINDS: ButtonKind[] = ['primary', 'secondary', 'ghost', 'danger'];
const SIZES: ButtonSize[] = ['sm', 'md', 'lg'];
const BADGE_TONES: BadgeTone[] = ['neutral', 'primary', 'success', 'warn', 'danger', 'solid'];
const NOTICE_KINDS: NoticeKind[] = ['error', 'ok', 'warn', 'info'];
const STATE_TONES: StateTone[] = ['primary', 'success', 'danger', 'muted'];
/**
 * Resolves after the given time and never rejects, so the callbacks that await it behave like slow
 * work that succeeds.
 */
const wait = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

/**
 * The `page` styles are declared near the end of the module. That works because components read
 * them only while rendering, and rendering is started by the module's last statement.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={page.section}>
      <Text style={styles.h2}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * A View lays its children out in a column by default; this one puts them in a row that breaks
 * onto new lines, so a long set of controls still fits a narrow window.
 */
function Wrap({ children }: { children: ReactNode }) {
  return <View style={page.wrap}>{children}</View>;
}

/**
 * Each kind gets one row of five buttons: three sizes, one busy and one disabled, which makes
 * twenty for the four kinds. The slow button below them is the one with a handler.
 */
function Buttons() {
  // Counts how often the slow handler has started, not finished, because the count goes up before
  // the wait. Pressing again during the wait shows in the label whether a second run got through.
  const [presses, setPresses] = useState(0);
  return (
    <Section title="Button: kinds × sizes, icon, busy, disabled, guarded">
      {KINDS.map(kind => (
        <Wrap key={kind}>
          {SIZES.map(size => (
            <Button key={size} label={`${kind} ${size}`} kind={kind} size={size} icon="check" />
          ))}
          <Button label={`${kind} busy`} kind={kind} busy />
          <Button label={`${kind} disabled`} kind={kind} disabled />
        </Wrap>
      ))}
      <Wrap>
        <Button
          label={`Slow task (ran ${presses})`}
          onPress={async () => {
            // The update works from the current count, not from the `presses` this render
            // captured, so two overlapping runs would add two.
            setPresses(count => count + 1);
            // Keeps the handler's promise pending for a second and a half, long enough to see how
            // the button looks meanwhile and to try another press.
            await wait(1500);
          }}
        />
      </Wrap>
    </Section>
  );
}

/**
 * Shows the input controls. The editable fields are given neither a value nor a change handler, so
 * nothing typed in them reaches this component, while the read-only ones get a fixed value. Of the
 * three steppers only the first is live; the others ignore changes and so keep being passed 3 and
 * 20.
 */
function Inputs() {
  const [qty, setQty] = useState(0);
  // One value serves all three chips, which makes them a single choice: pressing 'upi' turns
  // 'cash' off. Pressing the chosen chip sets the same value again, so the choice cannot be
  // cleared.
  const [chip, setChip] = useState('cash');
  return (
    <>
      <Section title="Field: plain, hint, focused, error, read-only, multiline">
        <View style={page.fields}>
          <Field label="Vehicle number" placeholder="KA 01 AB 1234" icon="bike" />
          <Field label="Licence number" hint="As printed on the card" />
          <Field label="Focused" autoFocus placeholder="Has focus" icon="search" />
          <Field label="Phone" icon="phone" error="Enter ten digits" hint="hidden by the error" />
          <Field label="Read-only" editable={false} value="Cannot change" />
          <Field label="Read-only with error" editable={false} value="x" error="Bad value" />
          <Field label="Note" multiline placeholder="Gate code, landmark…" />
        </View>
      </Section>
      <Section title="Chip and Stepper">
        <Wrap>
          {['cash', 'upi', 'card'].map(key => (
            <Chip
              key={key}
              label={key.toUpperCase()}
              icon={key === 'cash' ? 'banknote' : undefined}
              on={chip === key}
              onPress={() => setChip(key)}
            />
          ))}
        </Wrap>
        <Wrap>
          <Stepper qty={qty} onChange={setQty} />
          <Stepper qty={3} onChange={() => {}} />
          <Stepper qty={20} onChange={() => {}} />
        </Wrap>
      </Section>
    </>
  );
}

/**
 * Holds no state: what is shown follows from fixed props. The counts 0, 7, 99 and 100 cover
 * nothing to count, one digit, and both sides of the step from two digits to three. The larger
 * states and skeletons sit in frames of a fixed size, so they can be compared side by side. The
 * retry handler returns a promise that is pending for 800 ms.
 */
function Feedback() {
  return (
    <>
      <Section title="IconButton and CountBadge">
        <Wrap>
          <IconButton icon="bell-ring" label="Alerts" />
          <IconButton icon="bell-ring" label="Alerts" badge={3} tone="soft" />
          <IconButton icon="phone" label="Call" badge={120} color={colors.primary} />
          <CountBadge count={0} />
          <CountBadge count={7} />
          <CountBadge count={99} />
          <CountBadge count={100} />
        </Wrap>
      </Section>
      <Section title="Badge tones">
        <Wrap>
          {BADGE_TONES.map(tone => (
            <Badge key={tone} label={tone} tone={tone} icon="tag" />
          ))}
        </Wrap>
      </Section>
      <Section title="Notice kinds">
        {NOTICE_KINDS.map(kind => (
          <Notice
            key={kind}
            kind={kind}
            title={`A ${kind} notice`}
            text="With its text under it."
          />
        ))}
        <Notice text="Without a title." />
      </Section>
      <Section title="StateIcon tones and sizes">
        <Wrap>
          {STATE_TONES.map(tone => (
            <StateIcon key={tone} icon="package-check" tone={tone} />
          ))}
          <StateIcon icon="inbox" size={50} />
        </Wrap>
      </Section>
      <Section title="Empty, ErrorView, Loading">
        <View style={page.states}>
          <View style={page.state}>
            <Empty
              title="No jobs right now"
              body="New jobs appear here."
              action={<Button label="Refresh" icon="reorder" kind="secondary" />}
            />
          </View>
          <View style={page.state}>
            <ErrorView message="Check the connection and try again." onRetry={() => wait(800)} />
          </View>
          <View style={page.state}>
            <Loading label="Loading your details…" />
          </View>
        </View>
      </Section>
      <Section title="Skeletons">
        <View style={page.states}>
          <View style={page.state}>
            <SkeletonCards count={2} label="Loading jobs" />
          </View>
          <View style={page.state}>
            <SkeletonCards count={1} tall />
          </View>
          <View style={page.state}>
            <SkeletonPulse style={styles.content}>
              <Bone width="70%" />
              <Bone width={120} height={24} radius={radius.pill} style={page.gap} />
            </SkeletonPulse>
          </View>
        </View>
      </Section>
    </>
  );
}

/**
 * Shows the parts that frame a screen. The tab bar is the one live control; the empty handlers are
 * passed so that rows, cards and links take their pressable form without doing anything. The
 * bill's amounts are plain text and nothing adds them up: 380 for items and 30 for delivery, with
 * 0 paid online, leave the 410 to collect, so change them together.
 */
function Layout() {
  // Must be one of the keys given to TabBar, or no tab would match as the current one. Selecting a
  // tab changes the bar alone, since no content here depends on it.
  const [tab, setTab] = useState('jobs');
  return (
    <>
      <Section title="HeaderBar: plain, with back and subtitle, large, with right content">
        <HeaderBar title="Today" />
        <HeaderBar title="Job #1042" subtitle="Picked up · Anand Stores" onBack={() => {}} />
        <HeaderBar title="Jobs" large right={<IconButton icon="bell-ring" label="Alerts" />} />
      </Section>
      <Section title="TabBar">
        <TabBar
          tabs={[
            { key: 'jobs', label: 'Jobs', icon: 'bike', badge: 2 },
            { key: 'today', label: 'Today', icon: 'calendar-check' },
            { key: 'me', label: 'Me', icon: 'user', badge: 120 },
          ]}
          current={tab}
          onSelect={setTab}
        />
      </Section>
      <Section title="ListRow: pressable, long-press only, right content, danger, plain">
        <Card>
          <ListRow icon="server" title="Server" subtitle="api.kestrova.in" onPress={() => {}} />
          <ListRow icon="clipboard-list" title="Long press to copy" onLongPress={() => {}} />
          <ListRow
            icon="wallet"
            title="Cash in hand"
            right={<Text style={styles.price}>₹450.00</Text>}
          />
          <ListRow icon="trash" title="Delete account" tone="danger" onPress={() => {}} />
          <ListRow title="Plain row" subtitle="Not pressable" last />
        </Card>
      </Section>
      <Section title="Card, BillRow, SectionTitle">
        <SectionTitle title="With a link" action="See all" onAction={() => {}} />
        <SectionTitle title="Action without a handler" action="Hidden" />
        <Card onPress={() => {}} accessibilityLabel="Pressable card">
          <Text style={styles.body}>A pressable card</Text>
          <Text style={styles.muted}>Tinted while pressed</Text>
        </Card>
        <Card>
          <BillRow label="Items" value="₹380.00" note="3 items" />
          <BillRow label="Delivery" value="₹30.00" />
          <BillRow label="Paid online" value="₹0.00" tone="success" />
          <BillRow label="To collect" value="₹410.00" strong />
        </Card>
      </Section>
      <Section title="StickyBar">
        <StickyBar inset>
          <Button label="I have picked it up" icon="package-check" />
        </StickyBar>
      </Section>
    </>
  );
}

// Without a map token (the build's placeholder) the frames stay empty: nothing leaves the page.
function Maps() {
  // Null means that no place is chosen. The picker gets its value from here and reports back
  // through onChange, and onClear returns it to null. The StaticMap pins are fixed and do not
  // follow it.
  const [pin, setPin] = useState<LatLng | null>(null);
  return (
    <Section title="StaticMap (shop and door, one pin) and MapPicker">
      <View style={page.maps}>
        <View style={page.map}>
          <StaticMap
            height={190}
            pins={[
              { kind: 'shop', lat: 30.6231, lng: 76.9512 },
              { kind: 'door', lat: 30.6302, lng: 76.9601 },
            ]}
          />
          <StaticMap pins={[{ kind: 'rider', lat: 30.6231, lng: 76.9512 }]} style={page.gap} />
        </View>
        <View style={page.map}>
          <MapPicker
            value={pin}
            onChange={setPin}
            onClear={() => setPin(null)}
            locate={async () => {
              // The delay leaves time to see the picker while it is locating.
              await wait(800);
              // A fixed answer, given without asking the browser for a position, so the result is
              // the same on each machine and needs no permission.
              return { lat: 30.6244, lng: 76.9488 };
            }}
            emptyHint="Tap where the door is"
          />
        </View>
      </View>
    </Section>
  );
}

/**
 * Both the count in the title and the cells come from the kit's own list, so a new icon appears
 * here without an edit. The name is also the React key, so names must not repeat.
 */
function Icons() {
  return (
    <Section title={`Icons (${ICON_NAMES.length})`}>
      <Wrap>
        {ICON_NAMES.map(name => (
          <View key={name} style={page.icon}>
            <Icon name={name} size={26} />
            <Text style={page.iconName}>{name}</Text>
          </View>
        ))}
      </Wrap>
    </Section>
  );
}

/**
 * The customer and rider marks are set on a dark panel and the vendor mark on none; the null in
 * the style array is simply skipped. The last mark is given no props and so shows the component's
 * defaults. `as const` keeps the tones as literal types, where a plain array would widen them to
 * string.
 */
function Marks() {
  return (
    <Section title="BrandMark tones">
      <Wrap>
        {(['customer', 'vendor', 'rider'] as const).map(tone => (
          <View
            key={tone}
            style={[page.mark, tone === 'customer' || tone === 'rider' ? page.markDark : null]}
          >
            <BrandMark tone={tone} size={96} />
            <Text style={page.markName}>{tone}</Text>
          </View>
        ))}
        <BrandMark />
      </Wrap>
    </Section>
  );
}

/**
 * The root component puts the sections in one scrolling page, with the bottom sheet beside the
 * ScrollView and not inside its content. The safe-area provider wraps both, so the sheet can read
 * the insets too. The sheet's visibility lives here: the button at the top opens it, and both its
 * own close callback and the Report button close it. Report sends nothing.
 */
function Gallery() {
  // Lets an address ending in '?sheet' load with the sheet already open. The test is for the text
  // anywhere in the query, and only the first render's value counts; later changes come through
  // setSheet.
  const [sheet, setSheet] = useState(window.location.search.includes('sheet'));
  // The empty string matches none of the reasons, so no chip is on at first. Because the choice is
  // kept here and closing does not reset it, it is still selected when the sheet opens again.
  const [reason, setReason] = useState('');
  return (
    <SafeAreaProvider>
      <ScrollView style={styles.screen} contentContainerStyle={page.content}>
        <Text style={page.title}>Kestrova kit gallery</Text>
        <Wrap>
          <Button label="Open the bottom sheet" icon="arrow-right" onPress={() => setSheet(true)} />
        </Wrap>
        <Buttons />
        <Inputs />
        <Feedback />
        <Layout />
        <Maps />
        <Icons />
        <Marks />
      </ScrollView>
      <BottomSheet
        visible={sheet}
        onClose={() => setSheet(false)}
        title="Why could it not be delivered?"
        footer={<Button label="Report" kind="danger" onPress={() => setSheet(false)} />}
      >
        <Wrap>
          {['Customer not reachable', 'Wrong address', 'Customer refused'].map(text => (
            <Chip key={text} label={text} on={reason === text} onPress={() => setReason(text)} />
          ))}
        </Wrap>
        <Field label="Anything else" multiline />
      </BottomSheet>
    </SafeAreaProvider>
  );
}

/**
 * Styles for the gallery's own layout; the look of the controls comes from the kit. The
 * paddingBottom of 120 overrides the general padding at the lower edge and leaves free space after
 * the last section. Note that `gap` is here the name of a style that sets a top margin, apart from
 * the `gap` property used in the others.
 */
const page = StyleSheet.create({
  content: { padding: space.xl, paddingBottom: 120, gap: space.sm, maxWidth: 1100 },
  title: { fontSize: 28, fontWeight: '800', color: colors.ink },
  section: { gap: space.sm },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.sm },
  fields: { maxWidth: 420 },
  states: { flexDirection: 'row', flexWrap: 'wrap', gap: space.md },
  state: {
    width: 320,
    height: 340,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radius.md,
    backgroundColor: colors.bg,
  },
  gap: { marginTop: space.sm },
  maps: { flexDirection: 'row', flexWrap: 'wrap', gap: space.lg },
  map: { width: 360 },
  icon: { width: 120, alignItems: 'center', gap: space.xs, paddingVertical: space.sm },
  iconName: { fontSize: 12, color: colors.muted },
  mark: { alignItems: 'center', padding: space.md, borderRadius: radius.md, gap: space.xs },
  markDark: { backgroundColor: colors.ink },
  markName: { fontSize: 12, color: colors.muted },
});

// Registration has to come before the run below, and both must use the same key, because
// runApplication looks the component up by it. The second argument is a function that returns the
// component, not the component itself.
AppRegistry.registerComponent('KitGallery', () => Gallery);
// Starts the rendering, so it stays last, after `page` has its value. The document must already
// contain an element with the id 'root' at this point, since getElementById otherwise gives null
// and there is nothing to render into.
AppRegistry.runApplication('KitGallery', { rootTag: document.getElementById('root') });
