// The blocks of a content page drawn with the app's own text and view components.
import { Platform, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { useTextScale } from '@/ui/kit/textScale';

import { poppins } from '../fonts';
import { BASE_STYLE, type Block, type Cell, type ListItem, type Run, type RunStyle } from './layout';
import type { PageColors } from './pageColors';
import { PageImage } from './pageImage';

/**
 * iOS has no family named `monospace`, so it needs a concrete one; the other platforms resolve the
 * generic name.
 */
const MONO = Platform.select({ ios: 'Menlo', default: 'monospace' });

/**
 * Handed down unchanged through every nested block, so colours and link taps behave the same at
 * any depth.
 */
export interface Drawing {
  colors: PageColors;
  onLink: (address: string) => void;
}

function textStyle(style: RunStyle, colors: PageColors, factor: number): TextStyle {
  // Both decorations can apply at once, and React Native takes them as the single value `underline
  // line-through`. With neither, the join gives an empty string and `none` is used below.
  const decoration = [style.underline && 'underline', style.strike && 'line-through']
    .filter(Boolean)
    .join(' ');
  // Each Poppins weight is a family of its own, so the weight is already in the family name and
  // `fontWeight` stays unset; the monospace font is one family and needs it. Sizes grow with the
  // factor: 15 at a factor of 1.2 is drawn at 18.
  return {
    fontFamily: style.mono ? MONO : poppins(style.weight),
    fontWeight: style.mono ? `${style.weight}` : undefined,
    fontSize: style.size * factor,
    color: colors[style.tone],
    fontStyle: style.italic ? 'italic' : 'normal',
    textDecorationLine: (decoration || 'none') as TextStyle['textDecorationLine'],
    backgroundColor: style.shade ? colors.code : undefined,
  };
}

function RunText({ run, drawing, factor }: { run: Run; drawing: Drawing; factor: number }) {
  const style = textStyle(run.style, drawing.colors, factor);
  // Held in a constant so that the null check below still counts inside the `onPress` closure.
  const href = run.href;
  if (href === null) return <Text style={style}>{run.text}</Text>;
  return (
    <Text style={style} onPress={() => drawing.onLink(href)} accessibilityRole="link">
      {run.text}
    </Text>
  );
}

function TextBlock({ style, runs, drawing }: { style: RunStyle; runs: Run[]; drawing: Drawing }) {
  const factor = useTextScale();
  // The line height comes from the block's own style, not from its runs, so a smaller or larger
  // run does not set its own: 15 × 1.75 at a factor of 1 gives 26.25 for each line.
  const outer = {
    ...textStyle(style, drawing.colors, factor),
    lineHeight: style.size * style.height * factor,
  };
  // The sizes already carry the factor, so the platform's font scaling is switched off here;
  // otherwise it would multiply them a second time.
  return (
    <Text allowFontScaling={false} style={outer}>
      {runs.map((run, i) => (
        <RunText key={i} run={run} drawing={drawing} factor={factor} />
      ))}
    </Text>
  );
}

/** Each element's own box; the first block inside a padded or framed box keeps no top margin. */
function boxStyle(tag: string, colors: PageColors): ViewStyle {
  // Only spacing and frames are decided here; fonts come with the runs. A tag without a case, such
  // as `address`, gets a plain box with no margin.
  switch (tag) {
    case 'p':
      return { marginTop: 12 };
    case 'h1':
    case 'h2':
      return { marginTop: 22 };
    case 'h3':
    case 'h4':
      return { marginTop: 18 };
    case 'h5':
    case 'h6':
    case 'dt':
      return { marginTop: 14 };
    case 'blockquote':
      return {
        borderLeftWidth: 4,
        borderLeftColor: colors.accent,
        paddingTop: 2,
        paddingBottom: 2,
        paddingLeft: 14,
        marginTop: 16,
      };
    case 'pre':
      return { backgroundColor: colors.code, marginTop: 12, padding: 12, borderRadius: 10 };
    case 'dd':
      return { paddingLeft: 16 };
    case 'figcaption':
      return { marginTop: 6 };
    default:
      return {};
  }
}

/**
 * In these boxes the first child sits directly against the box's own edge. A `p` opening a
 * `blockquote` would otherwise add its margin of 12 to the padding of 2 and start 14 down.
 */
const INNER_TAGS = new Set(['blockquote', 'pre', 'dd']);

/** Blocks one under the other; `inner` drops the top margin of the first. */
export function Blocks({
  blocks,
  drawing,
  inner = false,
}: {
  blocks: Block[];
  drawing: Drawing;
  inner?: boolean;
}) {
  // Only the block at index 0 is flushed, and only at this level: a nested box decides for its own
  // children by its tag.
  return blocks.map((block, i) => (
    <BlockView key={i} block={block} drawing={drawing} flush={inner && i === 0} />
  ));
}

function BlockView({ block, drawing, flush }: { block: Block; drawing: Drawing; flush: boolean }) {
  const top = flush ? styles.flush : undefined;
  // `BlockView` and `Blocks` call each other for boxes, lists and tables. What bounds this
  // recursion is the depth limit in the layout step, so blocks built in another way must be kept
  // shallow too. A new block kind needs a case here to be drawn.
  switch (block.kind) {
    case 'text':
      return <TextBlock style={block.style} runs={block.runs} drawing={drawing} />;
    case 'box':
      return (
        <View style={[boxStyle(block.tag, drawing.colors), top]}>
          <Blocks blocks={block.children} drawing={drawing} inner={INNER_TAGS.has(block.tag)} />
        </View>
      );
    case 'list':
      return (
        <View style={[{ marginTop: block.nested ? 6 : 12 }, top]}>
          <ListItems items={block.items} drawing={drawing} />
        </View>
      );
    case 'table':
      return (
        <View style={[styles.tableSpace, top]}>
          <TableView caption={block.caption} rows={block.rows} drawing={drawing} />
        </View>
      );
    case 'image':
      return (
        <PageImage
          src={block.src}
          alt={block.alt}
          ratio={block.ratio}
          href={block.href}
          onLink={drawing.onLink}
        />
      );
    case 'rule':
      return <View style={[styles.rule, { backgroundColor: drawing.colors.rules }]} />;
  }
}

function ListItems({ items, drawing }: { items: ListItem[]; drawing: Drawing }) {
  const factor = useTextScale();
  // Markers use the base text style whatever the item contains, with the line height of ordinary
  // text, so a bullet lines up with a first line of body text.
  const marker = {
    ...textStyle(BASE_STYLE, drawing.colors, factor),
    lineHeight: BASE_STYLE.size * BASE_STYLE.height * factor,
  };
  // The minimum width grows with the text, so item bodies stay aligned at larger sizes. An item
  // with an empty marker keeps the same indent, and a long number may take more room.
  return (
    <>
      {items.map((item, i) => (
        <View key={i} style={styles.item}>
          <Text
            allowFontScaling={false}
            style={[marker, styles.marker, { minWidth: 22 * factor }]}
            aria-hidden
          >
            {item.marker}
          </Text>
          <View style={styles.itemBody}>
            <Blocks blocks={item.children} drawing={drawing} inner />
          </View>
        </View>
      ))}
    </>
  );
}

function TableView({ caption, rows, drawing }: { caption: Block[]; rows: Cell[][]; drawing: Drawing }) {
  const rules = drawing.colors.rules;
  // The widest row, counted in spans, sets the column count: rows with spans 1+1+1 and 2 give 3
  // columns. The leading 1 keeps the result finite for a table without rows, where `Math.max`
  // would return -Infinity.
  const columns = Math.max(1, ...rows.map((row) => row.reduce((sum, cell) => sum + cell.span, 0)));
  return (
    <>
      {caption.length > 0 ? <Blocks blocks={caption} drawing={drawing} inner /> : null}
      <View style={[styles.table, { borderColor: rules }]} testID="page-table">
        {rows.map((row, r) => {
          // Cells share a row by `flex`, so a short row would stretch over the full width. With 2
          // of 3 columns used, an empty cell of flex 1 is added at the end and keeps the others in
          // proportion.
          const used = row.reduce((sum, cell) => sum + cell.span, 0);
          return (
            <View key={r} style={[styles.row, r > 0 && { borderTopWidth: 1, borderTopColor: rules }]}>
              {row.map((cell, c) => (
                <View
                  key={c}
                  style={[
                    styles.cell,
                    { flex: cell.span },
                    c > 0 && { borderLeftWidth: 1, borderLeftColor: rules },
                  ]}
                >
                  <Blocks blocks={cell.children} drawing={drawing} inner />
                </View>
              ))}
              {used < columns ? (
                <View
                  style={[styles.cell, { flex: columns - used, borderLeftWidth: 1, borderLeftColor: rules }]}
                />
              ) : null}
            </View>
          );
        })}
      </View>
    </>
  );
}

/**
 * `flush` works because it comes last in the style arrays above, where later entries win.
 * `itemBody` takes the width left beside the marker, so long items wrap there.
 */
const styles = StyleSheet.create({
  flush: { marginTop: 0 },
  rule: { height: 1, marginVertical: 16 },
  item: { flexDirection: 'row', marginBottom: 6 },
  marker: { paddingRight: 6 },
  itemBody: { flex: 1 },
  tableSpace: { marginTop: 12 },
  table: { borderWidth: 1 },
  row: { flexDirection: 'row' },
  cell: { paddingVertical: 6, paddingHorizontal: 8 },
});
