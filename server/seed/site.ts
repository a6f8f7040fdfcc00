/**
 * Fixed site texts and a relative logo path, held as plain constants.
 */
export const siteInfo = {
  value: 'quillory-share',
  logo_url: 'static/images/logo.png',
  vip_text: '开通会员，全场课程免费学',
  text_name: 'Quillory',
}
