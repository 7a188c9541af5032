/** What the summary card puts first. */
export enum FlightSummaryFocus {
  location = 'location',
}

/** How the summary card draws its timeline. */
export enum FlightSummaryTimeline {
  detailedNoSize = 'detailedNoSize',
}

/** "FlightSummaryFocus.location", as the member prints. */
export const focusName = (focus: FlightSummaryFocus): string => `FlightSummaryFocus.${focus}`;
export const timelineName = (timeline: FlightSummaryTimeline): string => `FlightSummaryTimeline.${timeline}`;
