export enum DeliveryPauseReason {
  technicalProblem = 'technicalProblem',
  badWeather = 'badWeather',
  closed = 'closed',
  overload = 'overload',
}

/** Wire text to member; a text that is not in `map` gives no member. */
export class EnumValues<T> {
  constructor(readonly map: Readonly<Record<string, T>>) {}

  lookup(text: string | null | undefined): T | null {
    if (text == null || !Object.prototype.hasOwnProperty.call(this.map, text)) return null;
    return this.map[text];
  }
}

export const deliveryPauseReason = new EnumValues<DeliveryPauseReason>({
  technical_problem: DeliveryPauseReason.technicalProblem,
  bad_weather: DeliveryPauseReason.badWeather,
  closed: DeliveryPauseReason.closed,
  surcharge: DeliveryPauseReason.overload,
});

/** The text form of a member. @public */
export const deliveryPauseReasonText = (reason: DeliveryPauseReason) =>
  `DeliveryPauseReason.${reason}`;
