type Pos = readonly [number, number, number];

/**
 * Hidden and shown places of the sliding HUD elements, in their parents' UI
 * units. The scene builds each element at its hidden place; the HUD slides
 * it between the two.
 */
export const HUD_SLIDE = {
  moneyBox: { hidden: [0, 100, 0], shown: [0, -150, 0] },
  setting: { hidden: [-500, -150, 0], shown: [-300, -150, 0] },
  share: { hidden: [-500, -255, 0], shown: [-300, -255, 0] },
  moreGame: { hidden: [-500, -400, 0], shown: [-298, -400, 0] },
  btnColumn: { hidden: [545, -550, 0], shown: [303.37, -550, 0] },
  viewDetail: { hidden: [545, -400, 0], shown: [298, -400, 0] },
  play: { hidden: [0, -100, 0], shown: [0, 370, 0] },
  continueBtn: { hidden: [550, 600, 0], shown: [290, 600, 0] },
  wage: { hidden: [-500, -605, 0], shown: [-290, -605, 0] },
} as const satisfies Record<string, { hidden: Pos; shown: Pos }>;
