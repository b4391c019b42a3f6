/** Where the agreement pages live; settings of the build, served by the stand-in by default. */
export const serviceAgreementUrl: string =
  import.meta.env.VITE_SERVICE_AGREEMENT_URL || "/standin/service_agreement.html";
/**
 * An empty setting falls back too, because || is used. The default has no host, so
 * withPrivacyPolicyLink resolves it against the page's address.
 */
export const privacyPolicyUrl: string =
  import.meta.env.VITE_PRIVACY_POLICY_URL || "/standin/privacy_policy.html";

export const agreementOpening = "欢迎使用弥朵街机！";
/**
 * Ends in 点击查看 and agreementAfterLinks starts with a comma: the links belong between the two, so
 * edit them together.
 */
export const agreementBody =
  "在您使用本应用产品或服务前，请认真阅读并充分理解弥朵街机服务协议及隐私政策。当您点击同意并开始使用产品服务时，即表示您已理解并同意该条款内容，该条款将对您产生法律约束力。如您拒绝，将无法使用本软件。点击查看";
export const agreementAfterLinks = "，点击同意按钮代表您已同意前述协议及以下约定。";
export const permissionPointOne =
  "1、我们可能会申请系统设备权限收集国际议定设备识别码，以及手机其他设备信息如网络设备硬件地址、日志信息、用于识别设备，进行信息推送和安全风控，并申请存储权限，用于下载即缓存相关文件";
export const permissionPointTwo =
  "2、我们可能会申请摄像头、麦克风、相册访问等权限，用于您的个性化设置，或发布多媒体资讯，包括图片、视频等;上述敏感权限均不会默认强制或强制开启收集信息。";
export const refusalText = "若您选择不同意该用户协议以及隐私政策，我们将无法为您提供服务！";
