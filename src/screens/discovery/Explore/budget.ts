/** What the user chose in the budget sheet: a total in dong and how many units it pays for. */
export interface BudgetValues {
  budget?: number;
  budgetFilterValue?: number;
}

/**
 * The budget per unit, rounded to the nearest whole dong (halves up). Without a positive total
 * and a positive unit count there is no usable number.
 */
export function budgetPerUnit({ budget, budgetFilterValue }: BudgetValues): number | undefined {
  if (!budget || !budgetFilterValue || budget <= 0 || budgetFilterValue <= 0) return undefined;
  return Math.round(budget / budgetFilterValue);
}
