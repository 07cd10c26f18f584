/** The rights holder a text is issued by: the name shown at launch and where players write to. */
export interface RightsHolder {
  readonly name: string;
  readonly contact: string;
}

/** The opening lines every policy text starts with: its title and the dates it was issued and takes effect. */
export function policyHead(title: string): string[] {
  return [title, '更新日期：2024年3月1日', '生效日期：2024年3月1日', ''];
}
