/** The rights holder a text is issued by: the name shown at launch and where players write to. */
export interface RightsHolder {
  readonly name: string;
  readonly contact: string;
}
