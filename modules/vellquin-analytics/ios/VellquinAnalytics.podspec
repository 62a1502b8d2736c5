Pod::Spec.new do |s|
  s.name           = 'VellquinAnalytics'
  s.version        = '1.0.0'
  s.summary        = 'The analytics SDK start-up calls'
  s.description    = 'initCommon and setPageCollectionModeAuto over the analytics SDK'
  s.license        = 'UNLICENSED'
  s.author         = 'Vellquin'
  s.homepage       = 'https://example.com/vellquin'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'
  # The analytics SDK's own pods: the common library and its device-id part.
  s.dependency 'UMCommon'
  s.dependency 'UMDevice'

  s.source_files = "**/*.{h,m,swift}"
  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
    'SWIFT_COMPILATION_MODE' => 'wholemodule'
  }
end
