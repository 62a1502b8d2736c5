import ExpoModulesCore
import UIKit

// The chat app rejects a thumbnail over 64 KB; the SDK's guide asks for 32 KB.
private let thumbnailLimit = 32 * 1024

/**
 * What expo-native-wechat lacks: an authorisation with its options, a picture share with its own thumbnail (the package sends
 * the whole picture as its thumbnail), web-page cards with their thumbnail, and opening the
 * chat app. WXApi is registered by expo-native-wechat; its app-delegate subscriber hands the
 * chat app's answers back. The app id is taken for the same calls as on Android.
 */
public class VellquinWechatModule: Module {
  public func definition() -> ModuleDefinition {
    Name("VellquinWechat")

    AsyncFunction("sendAuth") { (_: String, scope: String, state: String, nonAutomatic: Bool, promise: Promise) in
      let req = SendAuthReq()
      req.scope = scope
      req.state = state
      req.nonautomatic = nonAutomatic
      WXApi.send(req) { promise.resolve($0) }
    }.runOnQueue(.main)

    AsyncFunction("openWXApp") { (_: String) -> Bool in
      WXApi.openWXApp()
    }.runOnQueue(.main)

    AsyncFunction("shareImage") { (_: String, image: String, thumbnail: String, compressThumbnail: Bool, scene: Int, promise: Promise) in
      let object = WXImageObject()
      object.imageData = try decode(image)
      let message = WXMediaMessage()
      message.mediaObject = object
      message.thumbData = try thumbnailData(try decode(thumbnail), compress: compressThumbnail)
      send(message, scene: scene, promise: promise)
    }.runOnQueue(.main)

    AsyncFunction("shareWebPage") { (_: String, url: String, title: String, description: String, thumbnail: String?, compressThumbnail: Bool, scene: Int, promise: Promise) in
      let object = WXWebpageObject()
      object.webpageUrl = url
      let message = WXMediaMessage()
      message.mediaObject = object
      message.title = title
      message.description = description
      if let thumbnail {
        message.thumbData = try thumbnailData(try decode(thumbnail), compress: compressThumbnail)
      }
      send(message, scene: scene, promise: promise)
    }.runOnQueue(.main)
  }

  private func send(_ message: WXMediaMessage, scene: Int, promise: Promise) {
    let req = SendMessageToWXReq()
    req.bText = false
    req.message = message
    req.scene = Int32(scene)
    WXApi.send(req) { promise.resolve($0) }
  }

  private func decode(_ base64: String) throws -> Data {
    guard let data = Data(base64Encoded: base64) else {
      throw Exception(name: "badPicture", description: "picture is not base64")
    }
    return data
  }

  /** The thumbnail as given, or re-encoded as JPEG at falling quality until it fits the limit. */
  private func thumbnailData(_ data: Data, compress: Bool) throws -> Data {
    if !compress || data.count <= thumbnailLimit { return data }
    guard let image = UIImage(data: data) else {
      throw Exception(name: "badPicture", description: "thumbnail is no picture")
    }
    var quality: CGFloat = 0.9
    var out = image.jpegData(compressionQuality: quality) ?? data
    while out.count > thumbnailLimit && quality > 0.1 {
      quality -= 0.1
      out = image.jpegData(compressionQuality: quality) ?? out
    }
    return out
  }
}
