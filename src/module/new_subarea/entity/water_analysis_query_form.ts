/** Body of the flow analysis query; the ten range bounds are always sent empty. */
export class WaterAnalysisQueryForm {
  /**
   * Overwritten with the model's date at the start of each analysis query, so a value set here by
   * hand does not last.
   */
  fixTime: string | null = null;
  readonly startOfferVal = '';
  readonly endOfferVal = '';
  readonly startFactOfferVal = '';
  readonly endFactOfferVal = '';
  readonly startRevise = '';
  readonly endRevise = '';
  readonly startDifferenceRate = '';
  readonly endDifferenceRate = '';
  readonly startNightVal = '';
  readonly endNightVal = '';
  /**
   * After a zone pick this is the very array the model holds, which lets the model clear both by
   * emptying it in place. The body built below shares it too, without a copy.
   */
  areaIds: number[] = [];
  /**
   * Fixed together with the size, so each query asks for page 1 with 20 rows.
   */
  readonly pageNo = 1;
  readonly pageSize = 20;

  toJson(): Record<string, unknown> {
    return {
      fixTime: this.fixTime,
      startOfferVal: this.startOfferVal,
      endOfferVal: this.endOfferVal,
      startFactOfferVal: this.startFactOfferVal,
      endFactOfferVal: this.endFactOfferVal,
      startRevise: this.startRevise,
      endRevise: this.endRevise,
      startDifferenceRate: this.startDifferenceRate,
      endDifferenceRate: this.endDifferenceRate,
      startNightVal: this.startNightVal,
      endNightVal: this.endNightVal,
      areaIds: this.areaIds,
      pageNo: this.pageNo,
      pageSize: this.pageSize,
    };
  }
}
