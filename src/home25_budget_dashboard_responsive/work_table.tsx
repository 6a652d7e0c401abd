// The dashboard's two sample tables of seven work assignments: the invoice card beside the summary
// column on desktop and the card-header card below the main row at every other width. One layout;
// each card is a row of the table below with its own keys, frame and separator colour.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { FrelmIconButton } from '@/frelm/frelm_icon_button';
import { buttonPressedPlaceholder, iconButtonPressedPlaceholder } from '@/frelm/frelm_model';
import { useFrelmTheme, type FrelmTheme } from '@/frelm/frelm_theme';
import { responsiveVisibility } from '@/frelm/frelm_util';
import { LMButtonWidget } from '@/frelm/frelm_widgets';
import { useLMLocalizations, type TextKey } from '@/frelm/internationalization';
import { ShrinkText } from '@/frelm/shrink_text';
import { templatePictures } from '@/frelm/template_pictures';

/**
 * Kept apart from the status text, which is a translated string and cannot be tested for its
 * meaning. The look picks the chip's colours and ends up in its test ID.
 */
type Look = 'paid' | 'pending';

/**
 * Holds text keys rather than texts, so a row follows the current language when it is drawn.
 */
type WorkRow = {
  workType: TextKey;
  person: TextKey;
  business: TextKey;
  amount: TextKey;
  status: TextKey;
  look: Look;
  /**
   * A zero-based index into templatePictures.portraits, so the portrait counted as 1 in the note
   * further down is stored as 0.
   */
  portrait: 0 | 1 | 2;
};

/**
 * Everything that differs between the two cards; WorkTable itself never asks which card it draws,
 * apart from putting the id into test IDs.
 */
export type WorkTableCard = {
  id: 'invoices' | 'cardHeader';
  titleKey: TextKey;
  subtitleKey: TextKey;
  addKey: TextKey;
  /**
   * There is no heading for the business, because it is shown as a second line under the person.
   */
  columnKeys: {
    workType: TextKey;
    person: TextKey;
    amount: TextKey;
    status: TextKey;
    actions: TextKey;
  };
  /**
   * The person key serves as the React key of a row, so it must not occur twice in one card.
   */
  rows: readonly WorkRow[];
  maxWidth: number;
  /**
   * The name of a theme colour rather than a colour, looked up while drawing so that it changes
   * with the theme.
   */
  separator: 'alternate' | 'primaryBackground';
  /**
   * The outer margins that set the card into its place. It comes before the width limit and
   * colours in the style list, so those win over the same properties here.
   */
  frame: ViewStyle;
};

// Rows 1 to 4 are paid, 5 to 7 pending; portrait 1 in row 1, 2 in rows 2 to 4, 3 in rows 5 to 7.
const looks: readonly Look[] = ['paid', 'paid', 'paid', 'paid', 'pending', 'pending', 'pending'];
/**
 * Declared as const so the elements keep the types 0, 1 and 2 that a row's portrait demands; a
 * plain array would widen to number and fail to compile.
 */
const portraits = [0, 1, 1, 1, 2, 2, 2] as const;

/**
 * Pairs each tuple with its look and portrait by position, so a table may have at most seven rows
 * unless looks and portraits grow too. The tuple order is work type, person, business, amount,
 * status.
 */
function rows(
  keys: readonly (readonly [TextKey, TextKey, TextKey, TextKey, TextKey])[],
): WorkRow[] {
  // The fifth tuple, for example, has i = 4 and becomes a pending row with portrait 2, while the
  // first becomes a paid row with portrait 0.
  return keys.map(([workType, person, business, amount, status], i) => ({
    workType,
    person,
    business,
    amount,
    status,
    look: looks[i],
    portrait: portraits[i],
  }));
}

/**
 * The Record over the card ids makes the compiler ask for an entry whenever an id is added. The
 * type does not compare the key with the id inside the entry, so keep those two equal.
 */
export const workTables: Record<WorkTableCard['id'], WorkTableCard> = {
  invoices: {
    id: 'invoices',
    titleKey: 'mi468d64',
    subtitleKey: 'ox6jwhb1',
    addKey: '9d9j5dph',
    columnKeys: {
      workType: '6k1nxgm7',
      person: 'sawfealy',
      amount: 'csu4j6pw',
      status: 'p07vpyc0',
      actions: 'uls0r528',
    },
    rows: rows([
      ['bg78gvzd', 'y4en7tb8', 'xwfxdtys', 'h2d249if', 'wx9iwa4r'],
      ['jrirh8fu', 'bd0owoj3', 'xegjp5be', '5526of3t', 'jbcpd51s'],
      ['qasrldns', '208irea1', 'w6fq1w0m', '0jk7r84v', 'weeww5w0'],
      ['bkvy36kd', 'tautgpjf', '980mkkqz', 'a0ancoso', 'a4sx6wzv'],
      ['c8lehol1', 'mzoxmzlz', 'b0wcdm6n', '6qhe2eoz', 'zy3456xd'],
      ['5k6zsquy', 'e2mdq2x5', '3v9w2xvs', '9yxtai3f', '0etbcb1m'],
      ['mxkwclgg', 'llga52ga', 's9et78ch', 'vo3dqoqb', 'ujc2qyiw'],
    ]),
    maxWidth: 1270,
    separator: 'alternate',
    frame: { marginRight: 16 },
  },
  cardHeader: {
    id: 'cardHeader',
    titleKey: 'tdeo648c',
    subtitleKey: 'myd4xh56',
    addKey: 'ret82ga7',
    columnKeys: {
      workType: 'y592w5wr',
      person: 'ivo0ntda',
      amount: 'e0ho3841',
      status: 'qaba8lul',
      actions: 'lkiyfhi0',
    },
    rows: rows([
      ['slail487', 'ww364539', 'fquj4209', 'olpdcc26', 'wyxkyn2l'],
      ['metefhgl', '2qnhk892', '7xxvqb0w', 'lxf7xkx9', 'uvwjeo2g'],
      ['rpght851', '97t26dbc', 'lpx6edzm', '8qr08kli', 'cumma3pi'],
      ['3vnhffn8', 'zuj4vyjn', 'oaaadztt', 'cgyv5b2q', 'vcvg0dsr'],
      ['q901qnij', 'x7b0aabu', 'q18ygia4', '5tko8oom', 'r4biqcw9'],
      ['l348mrnu', 'ihtmwggp', 'atzfii9x', 'iv5mebf2', '6kirb061'],
      ['4co7ub7s', 'wkqex0zt', 'gseuua8v', '91z8yefu', 'ovkw0osz'],
    ]),
    maxWidth: 1370,
    separator: 'primaryBackground',
    frame: { marginLeft: 16, marginTop: 16, marginRight: 16 },
  },
};

/**
 * Handed to ShrinkText as the smallest font size a column heading may shrink to.
 */
const MIN_LABEL_SIZE = 8;
/**
 * The same floor for a status chip, set higher than that of the headings.
 */
const MIN_CHIP_SIZE = 10;

/**
 * A pending chip states a border width of 0 and needs no border colour; a paid one is outlined in
 * the secondary colour.
 */
const chipLook = (look: Look, theme: FrelmTheme): ViewStyle =>
  look === 'paid'
    ? { backgroundColor: theme.accent2, borderColor: theme.secondary, borderWidth: 1 }
    : { backgroundColor: theme.primaryBackground, borderWidth: 0 };

/**
 * Headings and rows are both laid out by cells, with the same horizontal padding around them, and
 * that is what keeps the columns in line.
 */
export function WorkTable({ card }: { card: WorkTableCard }) {
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const { width } = useWindowDimensions();
  const t = (key: TextKey) => l10n.getText(key);
  const readex = (
    style: keyof Pick<FrelmTheme, 'labelMedium' | 'labelSmall' | 'bodyMedium' | 'bodySmall'>,
    extra: { fontWeight?: number; color?: string } = {},
  ) => theme.preset(style, extra);
  // The work type is the first column to go, on phones and tablets alike; the amount goes on
  // phones only.
  const showWorkType = responsiveVisibility(width, { phone: false, tablet: false });
  const showAmount = responsiveVisibility(width, { phone: false });

  // Widths are shares of flex. With all five columns the shares are 2, 4, 2, 2 and 1, so the
  // person gets 4 of 11; without the work type it gets 4 of 9, and on a phone 4 of 7. A column
  // hidden here vanishes from the heading strip and the rows together.
  const cells = (parts: {
    workType: ReactNode;
    person: ReactNode;
    amount: ReactNode;
    status: ReactNode;
    actions: ReactNode;
  }) => (
    <>
      {showWorkType ? <View style={styles.flex2}>{parts.workType}</View> : null}
      <View style={styles.flex4}>{parts.person}</View>
      {showAmount ? <View style={styles.flex2}>{parts.amount}</View> : null}
      <View style={styles.flex2}>{parts.status}</View>
      <View style={[styles.flex1, styles.end]}>{parts.actions}</View>
    </>
  );
  // A label wraps into two lines at most of the 40-high strip, between words, and takes a smaller
  // size where a word is wider than its column ("การดำเนินการ" in the narrow actions column).
  const label = (column: keyof WorkTableCard['columnKeys'], end = false) => (
    <ShrinkText
      testID={`work-table-${card.id}-label-${column}`}
      lines={2}
      minFontSize={MIN_LABEL_SIZE}
      style={[readex('labelSmall'), end ? styles.endText : null]}
    >
      {t(card.columnKeys[column])}
    </ShrinkText>
  );

  // In a row, the separator is a shadow moved down by 1 with no blur, which shows in the margin of
  // 1 below the row. Taking that margin away would let the next row's background cover the line.
  return (
    <View
      testID={`work-table-${card.id}`}
      style={[
        styles.card,
        card.frame,
        {
          maxWidth: card.maxWidth,
          backgroundColor: theme.secondaryBackground,
          borderColor: theme.alternate,
        },
      ]}
    >
      <View style={styles.titleRow}>
        <View style={styles.titles}>
          <Text style={theme.preset('headlineMedium')}>{t(card.titleKey)}</Text>
          <Text style={readex('labelMedium')}>{t(card.subtitleKey)}</Text>
        </View>
        <LMButtonWidget
          testID={`work-table-${card.id}-add`}
          text={t(card.addKey)}
          icon={<MaterialIcons name="add" size={15} color={theme.info} />}
          onPressed={buttonPressedPlaceholder}
          options={{
            height: 40,
            padding: { horizontal: 16 },
            color: theme.primary,
            elevation: 2,
            borderRadius: 8,
            borderSide: { color: 'transparent', width: 1 },
            textStyle: theme.preset('titleSmall', { fontSize: 14 }),
          }}
        />
      </View>
      <View
        testID={`work-table-${card.id}-header`}
        style={[styles.headerStrip, { backgroundColor: theme.primaryBackground }]}
      >
        {cells({
          workType: label('workType'),
          person: label('person'),
          amount: label('amount'),
          status: label('status'),
          actions: label('actions', true),
        })}
      </View>
      {card.rows.map((row, i) => (
        <View
          key={row.person}
          testID={`work-table-${card.id}-row-${i}`}
          style={[
            styles.row,
            {
              backgroundColor: theme.secondaryBackground,
              boxShadow: `0px 1px 0px ${theme[card.separator]}`,
            },
          ]}
        >
          {cells({
            workType: <Text style={readex('bodyMedium')}>{t(row.workType)}</Text>,
            person: (
              <View style={styles.person}>
                <Image
                  source={{ uri: templatePictures.portraits[row.portrait] }}
                  style={styles.portrait}
                  contentFit="cover"
                />
                <View style={styles.personLines}>
                  <Text style={readex('bodyMedium', { fontWeight: 700 })}>{t(row.person)}</Text>
                  <Text style={readex('bodySmall', { color: theme.primary })}>
                    {t(row.business)}
                  </Text>
                </View>
              </View>
            ),
            amount: <Text style={theme.preset('titleLarge')}>{t(row.amount)}</Text>,
            status: (
              <View
                testID={`work-table-${card.id}-row-${i}-${row.look}`}
                style={[styles.chip, chipLook(row.look, theme)]}
              >
                <ShrinkText lines={2} minFontSize={MIN_CHIP_SIZE} style={readex('bodyMedium')}>
                  {t(row.status)}
                </ShrinkText>
              </View>
            ),
            actions: (
              <FrelmIconButton
                testID={`work-table-${card.id}-row-${i}-actions`}
                icon={<MaterialIcons name="more-vert" size={20} color={theme.secondaryText} />}
                onPressed={iconButtonPressedPlaceholder}
                buttonSize={44}
                borderRadius={30}
                borderColor="transparent"
                borderWidth={1}
              />
            ),
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * The flex numbers are the column shares used by cells. A portrait's radius of 16 is half its 32,
 * which makes it a circle, and personLines takes the remaining width so long names wrap inside
 * their cell.
 */
const styles = StyleSheet.create({
  // As wide as its place less its insets: a width of 100% with them ran 16 past the screen.
  card: { alignSelf: 'stretch', borderRadius: 8, borderWidth: 1, padding: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titles: { flex: 1, gap: 4, paddingRight: 12 },
  headerStrip: {
    marginTop: 16,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    marginBottom: 1,
  },
  flex1: { flex: 1 },
  flex2: { flex: 2 },
  flex4: { flex: 4 },
  end: { alignItems: 'flex-end' },
  endText: { textAlign: 'right' },
  person: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingRight: 12 },
  portrait: { width: 32, height: 32, borderRadius: 16 },
  personLines: { flex: 1, paddingLeft: 12, gap: 4 },
  // At most as wide as its cell: a longer status wraps into two lines and shrinks into it rather
  // than run under the actions button ("Đã thanh toán"), and the chip grows to hold both lines.
  chip: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    minHeight: 32,
    borderRadius: 40,
    paddingHorizontal: 12,
    paddingVertical: 4,
    justifyContent: 'center',
  },
});
