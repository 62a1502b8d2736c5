import ExpoModulesCore

/** The analytics SDK's two start-up calls. It is started only after the learner's consent. */
public class VellquinAnalyticsModule: Module {
  public func definition() -> ModuleDefinition {
    Name("VellquinAnalytics")

    AsyncFunction("initCommon") { (_: String, iosKey: String, channel: String) -> String in
      UMConfigure.initWithAppkey(iosKey, channel: channel)
      return "analytics started"
    }.runOnQueue(.main)

    AsyncFunction("setPageCollectionModeAuto") {
      MobClick.setAutoPageEnabled(true)
    }.runOnQueue(.main)
  }
}
