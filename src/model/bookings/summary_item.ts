/** One line of the booking summary; kind -99 is the closing spacer, 0 a line without data. */
export class SummaryItem {
  constructor(
    readonly kind = 0,
    readonly title = '',
    readonly subtitle = '',
  ) {}
}
