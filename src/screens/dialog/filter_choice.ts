/** One entry of a filter list; exactly one entry of a list is selected at a time. */
export class FilterChoice {
  constructor(
    readonly label: string,
    public selected = false,
  ) {}

  /**
   * A new list of these labels with the first one ("All") selected. A tab that rebuilds its list
   * with it sets its filter position back to 0 as well.
   */
  static listOf(labels: readonly string[]): FilterChoice[] {
    return labels.map((label, index) => new FilterChoice(label, index === 0));
  }

  /** Marks `choice` as the one selected entry of `list`, in place. */
  static choose(list: readonly FilterChoice[], choice: FilterChoice): void {
    for (const entry of list) entry.selected = entry === choice;
    choice.selected = true;
  }
}
