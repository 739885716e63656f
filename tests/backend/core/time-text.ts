const two = (n: number) => String(n).padStart(2, '0')

/** A moment as the back end writes it: "YYYY-MM-DD HH:MM:SS" in the machine's local time. */
export const timeText = (d: Date): string =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
