// The sign-in screens' own pictures, served from public/static/login.
export const pictures = {
  close: './static/login/close.svg',
  wechat: './static/login/wechat.svg',
  apple: './static/login/apple.svg',
  password: './static/login/password.svg',
  sms: './static/login/sms.svg',
} as const
