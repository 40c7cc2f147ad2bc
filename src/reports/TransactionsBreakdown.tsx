/*
 * Shows a transactions report's income and expenses as two pages, each with a donut chart, a
 * legend and a total. The report's sums are turned into named, coloured entries, and one page
 * layout draws either set. What differs between the pages, such as the colours and the way an
 * amount is written, is passed in as props. The page number is the one piece of state.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import AppText from '../components/AppText';
import CellCard from '../components/CellCard';
import type { ZBTransactionsReport } from '../model/ZBTransactionsReport';
import { DonutChart } from '../platform/donutChart';
import { ZuboIcon } from '../theme/ZuboIcon';
import { ZuboIconNames } from '../theme/ZuboIconNames';
import { fontSize, PS } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';
import { expenseEntries, incomeEntries, pieSections, reportPieColors, type BreakdownEntry } from './reportPieSections';
import { ReportLegendRow } from './ReportValueRow';

interface PageProps {
  title: string;
  /**
   * The same array feeds the chart, the legend rows and the total, so the three agree. Names serve
   * as React keys and must differ within a page.
   */
  entries: BreakdownEntry[];
  emptyColor: string;
  /**
   * Formats each legend amount and the total alike, so the sign rule of a page holds for both.
   */
  amountText: (sum: number) => string;
  totalTitle: string;
  totalColor: string;
}

function BreakdownPage({ title, entries, emptyColor, amountText, totalTitle, totalColor }: PageProps): React.JSX.Element {
  // Read through the hook so that the rule above the total follows a change of window size, such
  // as a rotation.
  const { width } = useWindowDimensions();
  // Starts at 0, so a page without entries still gets a total row.
  const total = entries.reduce((sum, entry) => sum + entry.sum, 0);
  return (
    <View style={pageStyles.page} testID={`breakdown-${title}`}>
      <AppText style={[textStyles.bold, pageStyles.title]}>{title}</AppText>
      <View style={pageStyles.pie}>
        <DonutChart radius={PS(50)} innerRadius={PS(20)} sections={pieSections(entries, emptyColor)} />
      </View>
      {entries.map((entry) => (
        <ReportLegendRow key={entry.name} color={entry.color} title={entry.name.toLowerCase()} amount={amountText(entry.sum)} />
      ))}
      <View style={[pageStyles.rule, { width: width - PS(120) }]} />
      <ReportLegendRow hideDot title={totalTitle} amount={amountText(total)} txtColor={totalColor} />
    </View>
  );
}

/** Two pages, moved by arrows only: income by business, then expenses by category. */
export function TransactionsBreakdown({ report }: { report: ZBTransactionsReport }): React.JSX.Element {
  // Starts on income each time the component mounts. The values are 0 and 1, and the arrow that
  // would lead past either end is disabled and greyed.
  const [page, setPage] = useState(0);
  const symbol = report.moneySymbol;
  // Income is written without a sign. Expenses get a minus whenever the sum isn't zero, whatever
  // its own sign: -25.5 and 25.5 both give "-$25.50", while 0 gives "$0.00".
  return (
    <CellCard style={pageStyles.card}>
      <View style={pageStyles.pager}>
        {page === 0 ? (
          <BreakdownPage
            title="INCOME BY BUSINESS"
            entries={incomeEntries(report.incomeBySource)}
            emptyColor={reportPieColors[6]}
            amountText={(sum) => symbol + Math.abs(sum).toFixed(2)}
            totalTitle="INCOME"
            totalColor={zuboColors.green}
          />
        ) : (
          <BreakdownPage
            title="EXPENSES BY CATEGORY"
            entries={expenseEntries(report.expenseByCategory)}
            emptyColor={reportPieColors[0]}
            amountText={(sum) => (sum !== 0 ? '-' : '') + symbol + Math.abs(sum).toFixed(2)}
            totalTitle="EXPENSES"
            totalColor={zuboColors.red}
          />
        )}
      </View>
      <View style={pageStyles.arrows}>
        <Pressable onPress={() => setPage(0)} disabled={page === 0} accessibilityRole="button" testID="breakdownBack" hitSlop={10}>
          <ZuboIcon name={ZuboIconNames.back_arrow} size={PS(20)} color={page === 0 ? zuboColors.very_light_gray : zuboColors.blue} />
        </Pressable>
        <Pressable onPress={() => setPage(1)} disabled={page === 1} accessibilityRole="button" testID="breakdownNext" hitSlop={10}>
          <ZuboIcon name={ZuboIconNames.next_arrow} size={PS(20)} color={page === 1 ? zuboColors.very_light_gray : zuboColors.blue} />
        </Pressable>
      </View>
    </CellCard>
  );
}

/**
 * The pager's fixed height keeps the arrows in place when pages of different length are swapped.
 * It doesn't scroll, and overflow is hidden, so content taller than 400 before scaling is cut off.
 */
const pageStyles = StyleSheet.create({
  card: { marginHorizontal: PS(10), marginBottom: PS(20), borderRadius: PS(6) },
  pager: { height: PS(400), overflow: 'hidden' },
  page: { flex: 1, alignItems: 'stretch', paddingTop: PS(15) },
  title: { fontSize: fontSize._16, color: zuboColors.black, textAlign: 'center' },
  pie: { alignItems: 'center', marginVertical: PS(15) },
  rule: { height: 1, backgroundColor: zuboColors.very_light_gray, alignSelf: 'center', marginVertical: PS(4) },
  arrows: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: PS(20), paddingBottom: PS(15) },
});
