import type { EatingResultsType } from "../fitness/EatingResultsType";
import { FastingModel } from "./FastingModel";

/** One finished eating window, a row of the table Eating, with the user's verdict on it. */
export class EatingModel extends FastingModel {
  constructor(
    startDate: number | null,
    endDate: number | null,
    realEndDate: number | null,
    readonly eatingResults: EatingResultsType | null,
    id: number | null = null,
  ) {
    super(startDate, endDate, realEndDate, id);
  }
}
