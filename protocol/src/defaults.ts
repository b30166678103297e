/**
 * Development defaults shared by the app build and the companion service.
 * Production values arrive through the VELUMO_* environment variables at build or start time.
 */
export const devDefaults = {
  host: '127.0.0.1',
  ipPort: 8080,
  domainPort: 8081,
  appPort: 8100,
  cipherKey: 'Vel#umo2D!live-key_2024',
  cipherKey1: 4821,
  cipherKey2: 37,
  accessCode: 'vlm-dev:7Kq2#Rw9!Tz4$Lp8^Hs3&Nx6',
  appVersion: '3.0.6',
  codeSource: '4scayzv9.bjxe3n0him1q8dtr2ofp5glku67w_',
  codeTarget: 'WCN/X=3^B!DG0K]SR8&vJHo}w)hLqls{Y1x:cfg5p;FQ~Vr,i9_*ztE?mA$T%MPdej<ub6U+|[(I>7k-O4Zyn.2a',
} as const;

export const ACCESS_CODE_HEADER = 'access-code';
