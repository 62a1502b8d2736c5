package expo.modules.vellquinanalytics

import com.umeng.analytics.MobclickAgent
import com.umeng.commonsdk.UMConfigure
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** The analytics SDK's two start-up calls. It is started only after the learner's consent. */
class VellquinAnalyticsModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("VellquinAnalytics")

    AsyncFunction("initCommon") { androidKey: String, _: String, channel: String ->
      val context = appContext.reactContext?.applicationContext
        ?: throw CodedException("unavailable", "no context", null)
      UMConfigure.preInit(context, androidKey, channel)
      UMConfigure.init(context, androidKey, channel, UMConfigure.DEVICE_TYPE_PHONE, "")
      "analytics started"
    }

    AsyncFunction("setPageCollectionModeAuto") {
      MobclickAgent.setPageCollectionMode(MobclickAgent.PageMode.AUTO)
    }
  }
}
