/** The palette; screens and the system bars take their colours from here. */
export const MyColor = {
  appBackground: "#0E1525",
  primaryDark: "#16213A",
  primary: "#2F6BFF",
  cardDark: "#1B2437",
  cardGrey: "#243047",
  cardLight: "#F4F6FA",
  textLight: "#FFFFFF",
  textDark: "#111827",
  textMuted: "#8A94A8",
  lightYellow: "#FFE9A8",
  border: "#D5DAE3",
  red: "#E5484D",
  green: "#2FA36B",
  orange: "#F59E0B",
  purple: "#8B5CF6",
} as const;
