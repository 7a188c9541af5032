/*
 * Shows the HTTP calls held in the inspector's store, and draws again whenever that store changes.
 * The screen turns the recorded order round for its list, and each row keeps for itself whether it
 * is open, so opening one leaves the others as they are. Clearing goes back to the store's owner,
 * which is also told when the screen unmounts.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { App } from '../../app_localizations';
import { useAppConfig } from '../../configs/app_init';
import { SnackColors, type AppCoreTheme } from '../../configs/theme';
import { AppHttpInspector, type InspectedCall } from '../../services/http_traffic';
import { navigationRef } from '../../services/navigation';

/**
 * Text is returned as it stands, since JSON.stringify would put quotes round it and escape its
 * line breaks. Nothing recorded gives an empty string, while null is printed as "null".
 */
function pretty(value: unknown): string {
  if (value === undefined) return '';
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value, null, 2);
  } catch {
    // JSON.stringify throws on a circular object or a BigInt. The row then shows the plain
    // conversion, such as "[object Object]", instead of breaking the screen's drawing.
    return String(value);
  }
}

/**
 * Pending is asked first, so a running call shows the ellipsis whatever else it holds. A finished
 * call shows its code, such as "404", or "!" when it ended without one.
 */
function statusText(call: InspectedCall): string {
  if (call.pending) return '…';
  return call.status !== undefined ? String(call.status) : '!';
}

function CallRow({ call }: { readonly call: InspectedCall }) {
  const styles = stylesOf(useAppConfig());
  // Lives in the row, which the list keys by call id, so an open call stays open when newer ones
  // push it down. FlatList unmounts rows scrolled far away, and those come back closed.
  const [open, setOpen] = useState(false);
  // An error marks the call as failed even beside a good status; without one, 400 and above do:
  // 404 is failed, 302 is not. A pending call with neither keeps the ordinary colour.
  const failed = call.error !== undefined || (call.status !== undefined && call.status >= 400);
  return (
    <Pressable onPress={() => setOpen((o) => !o)} style={styles.row} testID={`inspector-call-${call.id}`}>
      <View style={styles.rowHead}>
        <Text style={[styles.status, failed && styles.failed]}>{statusText(call)}</Text>
        <Text style={styles.method}>{call.method}</Text>
        <Text style={styles.url} numberOfLines={open ? undefined : 2}>
          {call.url}
        </Text>
      </View>
      {call.durationMs !== undefined ? <Text style={styles.meta}>{`${call.durationMs} ms`}</Text> : null}
      {open ? (
        <View>
          {call.error ? <Text style={[styles.detail, styles.failed]}>{call.error}</Text> : null}
          <Text style={styles.heading}>{App.tr('HttpInspector/request')}</Text>
          <Text style={styles.detail} selectable>
            {pretty(call.requestHeaders)}
          </Text>
          <Text style={styles.detail} selectable>
            {pretty(call.requestBody)}
          </Text>
          <Text style={styles.heading}>{App.tr('HttpInspector/response')}</Text>
          <Text style={styles.detail} selectable>
            {pretty(call.responseHeaders)}
          </Text>
          <Text style={styles.detail} selectable>
            {pretty(call.responseBody)}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** The developer inspector: the recorded calls, newest first; a tap shows one call in full. */
export function HttpInspectorScreen() {
  const styles = stylesOf(useAppConfig());
  const calls = useStore(AppHttpInspector.store);
  const insets = useSafeAreaInsets();
  // Copied first because reverse() works in place and would turn round the store's own array,
  // changing its order again at each drawing. Calls 1, 2, 3 are listed as 3, 2, 1.
  const newestFirst = [...calls].reverse();

  // The effect does nothing on mount and returns only its cleanup, so the inspector is marked
  // closed however the screen goes away, not just through the close button.
  useEffect(() => () => AppHttpInspector.markClosed(), []);

  // The insets are padded by hand to keep the header and the last row clear of the system bars.
  // Close does nothing unless the navigator is ready and has a page to go back to.
  return (
    <View testID={AppHttpInspector.routeName} style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          testID="inspector-close"
          onPress={() => navigationRef.isReady() && navigationRef.canGoBack() && navigationRef.goBack()}
        >
          <Text style={styles.action}>{App.tr('HttpInspector/close')}</Text>
        </Pressable>
        <Text style={styles.title}>{App.tr('HttpInspector/title')}</Text>
        <Pressable accessibilityRole="button" testID="inspector-clear" onPress={() => AppHttpInspector.clear()}>
          <Text style={styles.action}>{App.tr('HttpInspector/clear')}</Text>
        </Pressable>
      </View>
      <FlatList
        data={newestFirst}
        keyExtractor={(call) => String(call.id)}
        renderItem={({ item }) => <CallRow call={item} />}
        ListEmptyComponent={<Text style={styles.empty}>{App.tr('HttpInspector/empty')}</Text>}
      />
    </View>
  );
}

/**
 * Built from the theme passed in, so the colours follow it. It runs at each drawing of the screen
 * and of a row, giving new style objects each time. `failed` holds only a colour and must come
 * after the style it overrides in an array.
 */
function stylesOf(c: AppCoreTheme) {
  return StyleSheet.create({
  page: { flex: 1, backgroundColor: c.background },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 12 },
  title: { fontSize: 18, fontWeight: '600', color: c.text },
  action: { fontSize: 14, fontWeight: '600', color: c.primary },
  row: { paddingHorizontal: 12, paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: c.textSub },
  rowHead: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  status: { width: 32, fontWeight: '700', color: SnackColors.success },
  failed: { color: SnackColors.error },
  method: { width: 52, fontWeight: '600', color: c.text },
  url: { flex: 1, color: c.text },
  meta: { marginLeft: 92, fontSize: 12, color: c.textSub },
  heading: { marginTop: 8, fontWeight: '600', color: c.text },
  detail: { fontFamily: 'monospace', fontSize: 12, color: c.text },
  empty: { padding: 24, textAlign: 'center', color: c.textSub },
});
}
