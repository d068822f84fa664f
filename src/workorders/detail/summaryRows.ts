/** Which rows the summaries of the detail show. */

interface PartUsed {
  PartName: string;
  Quantity: string;
  TotalCost: string;
}

interface StockUsed {
  PartName: string;
  QtyUsed: string;
  Cost: string;
}

export interface Summary {
  rows: string[][];
  viewAll: boolean;
}

/** Up to two parts show alone; from three on, the first three and the link. */
export function partsSummary(parts: readonly PartUsed[]): Summary {
  return {
    rows: parts.slice(0, 3).map((p) => [p.PartName, p.Quantity, p.TotalCost]),
    viewAll: parts.length >= 3,
  };
}

/** Up to five stock items show alone; from six on, the first five and the link. */
export function stockSummary(items: readonly StockUsed[]): Summary {
  return {
    rows: items.slice(0, 5).map((i) => [i.PartName.slice(0, 15), i.QtyUsed, i.Cost]),
    viewAll: items.length > 5,
  };
}
