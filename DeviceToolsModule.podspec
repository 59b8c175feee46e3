# The package's pod. `use_native_modules!` finds it through the CLI's config, and React Native's
# codegen then generates the interfaces of the codegenConfig sources (package.json) for it.
require "json"

package = JSON.parse(File.read(File.join(__dir__, "package.json")))

Pod::Specification.new do |s|
  s.name         = "DeviceToolsModule"
  s.version      = package["version"]
  s.summary      = package["description"]
  s.homepage     = "https://example.invalid/device-tools-module"
  s.license      = { :type => "UNLICENSED" }
  s.authors      = "Device tools module developers"
  s.platforms    = { :ios => min_ios_version_supported }
  s.source       = { :git => "https://example.invalid/device-tools-module.git", :tag => s.version.to_s }

  # The Objective-C++ pod sources and the portable C++ core they share with the tests.
  s.source_files = "ios/**/*.{h,hpp,m,mm}", "cpp/**/*.{h,hpp,cpp}"
  # C++ headers stay out of the pod's public (umbrella) headers, which Objective-C and Swift import.
  s.private_header_files = "ios/**/*.hpp", "cpp/**/*.{h,hpp}"

  # React-Core, the codegen pods and the New Architecture's flags, as for any module of this
  # React Native version.
  install_modules_dependencies(s)
end
