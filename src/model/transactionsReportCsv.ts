/*
 * Lays out a transactions report as rows of comma-separated text: the frame, name and notes, a
 * summary of income and one of expenses, then a numbered log of each. The report supplies the
 * lines, the grouped sums and the totals; this code splits the lines by kind and writes the cells.
 * Text goes through csvTextCell, amounts through csvTwoDecimals and days through csvUtcDate.
 */
import { csvFrame, csvJoin, csvTextCell, csvTwoDecimals, csvUtcDate } from './csvText';
import type { ZBTransactionsReport } from './ZBTransactionsReport';

const DAY_PATTERN = 'MMMM Do YYYY';

/** The spreadsheet text of a transactions report. */
export function transactionsReportCsv(report: ZBTransactionsReport): string {
  // The symbol is stored with the report; its header cells are written like any other text cell.
  const amount = csvTextCell(`Amount (${report.moneySymbol})`);
  // Filtering keeps the report's order, and each log numbers its own lines from 1.
  const incomes = report.lines.filter((line) => !line.isExpense);
  const expenses = report.lines.filter((line) => line.isExpense);
  // Log rows end with a comma to match their headers, and the total rows carry enough empty cells
  // to put the sum under the amount column: fourth for income, fifth for expenses, where the
  // merchant adds a cell. Changing a column means changing header, rows and total together.
  const lines: string[] = [
    ...csvFrame(),
    '',
    '',
    'Name,Notes,',
    `${csvTextCell(report.name)},${csvTextCell(report.details)}`,
    '',
    'Income Summary',
    `Business,${amount}`,
    ...report.incomeBySource.entries().map(([name, amount]) => `${csvTextCell(name)}, ${csvTwoDecimals(amount)}`),
    '',
    'Business Expenses Summary',
    `Expense Category,${amount}`,
    ...report.expenseByCategory.entries().map(([name, amount]) => `${csvTextCell(name)}, ${csvTwoDecimals(amount)}`),
    '',
    'Income Log',
    `#,When,Business,${amount},Receipt,Note,`,
    ...incomes.map(
      (line, index) =>
        [
          String(index + 1),
          csvUtcDate(line.when, DAY_PATTERN),
          csvTextCell(line.incomeSource),
          csvTwoDecimals(line.amount),
          csvTextCell(line.receiptImageUrl),
          csvTextCell(line.note),
        ].join(',') + ',',
    ),
    `,,Total,${csvTwoDecimals(report.getIncomeAmount())},,,`,
    '',
    'Expense Log',
    `#,When,Expense Category,Merchant,${amount},Receipt,Note,`,
    ...expenses.map(
      (line, index) =>
        [
          String(index + 1),
          csvUtcDate(line.when, DAY_PATTERN),
          csvTextCell(line.expenseCategory),
          csvTextCell(line.merchantName),
          csvTwoDecimals(line.amount),
          csvTextCell(line.receiptImageUrl),
          csvTextCell(line.note),
        ].join(',') + ',',
    ),
    `,,,Total,${csvTwoDecimals(report.getExpensesAmount())},,,`,
    '',
    ...csvFrame(),
  ];
  return csvJoin(lines);
}
