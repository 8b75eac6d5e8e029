// Value formatters of the charts, by name: a chart names the one its value labels are written
// with, and the app defines it once.
export type ValueFormatter = (value: number) => string

const formatters = new Map<string, ValueFormatter>()

export function defineValueFormatter(name: string, format: ValueFormatter): void {
  formatters.set(name, format)
}

/** The formatter of that name; an unknown name or none writes the plain number. */
export function valueFormatter(name?: string): ValueFormatter {
  return (name && formatters.get(name)) || ((v) => String(v))
}
