// The agreement texts a member reads before signing in.

export const agreements = {
  service_agreement: [
    '<h3>一、服务内容</h3>',
    '<p>Quillory 为您提供课程、专栏、直播等知识内容的浏览、购买与学习服务。</p>',
    '<h3>二、账号</h3>',
    '<p>您可以使用微信或手机号登录。请妥善保管您的账号，因您保管不当造成的损失由您自行承担。</p>',
    '<h3>三、付费内容</h3>',
    '<p>付费内容购买后仅限本人学习使用，不得转售、传播或用于商业用途。</p>',
  ].join(''),
  privacy_policy: [
    '<h3>一、我们收集的信息</h3>',
    '<p>为完成登录，我们会收集您的手机号或微信公开信息（昵称、头像）。</p>',
    '<h3>二、信息的使用</h3>',
    '<p>您的信息仅用于提供和改进服务，未经您同意不会提供给第三方。</p>',
    '<h3>三、您的权利</h3>',
    '<p>您可以随时联系我们查询、更正或删除您的个人信息。</p>',
  ].join(''),
}

/** The sign-in switches: both the WeChat and the phone-number sign-in are on. */
export const signInSwitches = {
  wechat: 1,
  phone: 1,
}
