package expo.modules.vellquinwechat

import android.graphics.Bitmap
import android.graphics.BitmapFactory
import android.util.Base64
import com.tencent.mm.opensdk.modelmsg.SendAuth
import com.tencent.mm.opensdk.modelmsg.SendMessageToWX
import com.tencent.mm.opensdk.modelmsg.WXImageObject
import com.tencent.mm.opensdk.modelmsg.WXMediaMessage
import com.tencent.mm.opensdk.modelmsg.WXWebpageObject
import com.tencent.mm.opensdk.openapi.IWXAPI
import com.tencent.mm.opensdk.openapi.WXAPIFactory
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.ByteArrayOutputStream

// The chat app rejects a thumbnail over 64 KB; the SDK's guide asks for 32 KB.
private const val THUMBNAIL_LIMIT = 32 * 1024

/**
 * What expo-native-wechat lacks: an authorisation that carries its state, opening the chat
 * app, and shares of pictures the app holds as bytes. The chat app's answers still arrive
 * through expo-native-wechat's entry activity and event, which every IWXAPI shares.
 */
class VellquinWechatModule : Module() {
  private var api: IWXAPI? = null
  private var apiAppId: String? = null

  private fun api(appId: String): IWXAPI {
    val context = appContext.reactContext ?: throw CodedException("unavailable", "no context", null)
    val current = api
    if (current != null && apiAppId == appId) return current
    val created = WXAPIFactory.createWXAPI(context, appId, true)
    created.registerApp(appId)
    api = created
    apiAppId = appId
    return created
  }

  override fun definition() = ModuleDefinition {
    Name("VellquinWechat")

    AsyncFunction("sendAuth") { appId: String, scope: String, state: String, nonAutomatic: Boolean ->
      val req = SendAuth.Req()
      req.scope = scope
      req.state = state
      req.nonAutomatic = nonAutomatic
      api(appId).sendReq(req)
    }

    AsyncFunction("openWXApp") { appId: String ->
      api(appId).openWXApp()
    }

    AsyncFunction("shareImage") { appId: String, image: String, thumbnail: String, compressThumbnail: Boolean, scene: Int ->
      val message = WXMediaMessage(WXImageObject().apply { imageData = decode(image) })
      message.thumbData = thumbnailBytes(decode(thumbnail), compressThumbnail)
      send(appId, message, scene)
    }

    AsyncFunction("shareWebPage") { appId: String, url: String, title: String, description: String, thumbnail: String?, compressThumbnail: Boolean, scene: Int ->
      val message = WXMediaMessage(WXWebpageObject().apply { webpageUrl = url })
      message.title = title
      message.description = description
      if (thumbnail != null) message.thumbData = thumbnailBytes(decode(thumbnail), compressThumbnail)
      send(appId, message, scene)
    }
  }

  private fun send(appId: String, message: WXMediaMessage, scene: Int): Boolean {
    val req = SendMessageToWX.Req()
    // The app tells a share's answer by this prefix: the package names it after the answer before.
    req.transaction = "vellquin-share-" + System.currentTimeMillis()
    req.message = message
    req.scene = scene
    return api(appId).sendReq(req)
  }

  private fun decode(base64: String): ByteArray =
    try {
      Base64.decode(base64, Base64.DEFAULT)
    } catch (e: IllegalArgumentException) {
      throw CodedException("badPicture", "picture is not base64", e)
    }

  /** The thumbnail as given, or re-encoded as JPEG at falling quality until it fits the limit. */
  private fun thumbnailBytes(bytes: ByteArray, compress: Boolean): ByteArray {
    if (!compress || bytes.size <= THUMBNAIL_LIMIT) return bytes
    val bitmap = BitmapFactory.decodeByteArray(bytes, 0, bytes.size)
      ?: throw CodedException("badPicture", "thumbnail is no picture", null)
    val out = ByteArrayOutputStream()
    var quality = 90
    do {
      out.reset()
      bitmap.compress(Bitmap.CompressFormat.JPEG, quality, out)
      quality -= 10
    } while (out.size() > THUMBNAIL_LIMIT && quality > 0)
    bitmap.recycle()
    return out.toByteArray()
  }
}
