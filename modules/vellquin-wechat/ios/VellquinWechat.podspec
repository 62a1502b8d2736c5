Pod::Spec.new do |s|
  s.name           = 'VellquinWechat'
  s.version        = '1.0.0'
  s.summary        = 'The chat-app calls expo-native-wechat lacks'
  s.description    = 'Authorisation with its state, opening the chat app, picture and web-page shares from bytes'
  s.license        = 'UNLICENSED'
  s.author         = 'Vellquin'
  s.homepage       = 'https://example.com/vellquin'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'
  # The chat app's open SDK; expo-native-wechat links the same pod.
  s.dependency 'WechatOpenSDK'

  s.source_files = "**/*.{h,m,swift}"
  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
    'SWIFT_COMPILATION_MODE' => 'wholemodule'
  }
end
