// The sheet's options, apart from simulation.ts: the sheet (SimulationSheet.vue,
// which simulation.ts loads) takes them too, and must not import its loader.

export interface SimulationOption<T extends string> {
  outcome: T
  name: string
  subname?: string
  color?: string
}

export interface SimulationSheetOptions<T extends string> {
  title: string
  description?: string
  options: SimulationOption<T>[]
  /** What closing the sheet without a choice means, and the label of its close button. */
  dismissed: T
  dismissText?: string
}
