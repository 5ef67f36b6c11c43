Pod::Spec.new do |s|
  s.name           = 'StationAudio'
  s.version        = '1.0.0'
  s.summary        = 'Stream titles and native timers for the station player'
  s.description    = 'Reads the timed metadata of the item expo-audio plays and runs timers natively.'
  s.license        = 'UNLICENSED'
  s.author         = 'Station app'
  s.homepage       = 'https://expo.dev'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'
  s.dependency 'ExpoAudio'

  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES'
  }

  s.source_files = '**/*.swift'
end
